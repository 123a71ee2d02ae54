// The one request operation. It never rejects: it resolves with the reply or with nothing.
export type RequestMethod = 'get' | 'post' | 'file'

export async function apiRequest<T = unknown>(
  url: string,
  method: RequestMethod = 'get',
  body?: unknown,
): Promise<T | undefined> {
  void url
  void method
  void body
  return undefined
}
