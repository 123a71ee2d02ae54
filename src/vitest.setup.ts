// Vant's nav bar (the page header) measures itself up to 300 ms after it mounts; a test file that ends sooner
// would have those timers run after its page is gone. Every file waits for them before it closes.
import { afterAll } from 'vitest'

afterAll(() => new Promise<void>((ok) => setTimeout(ok, 350)))
