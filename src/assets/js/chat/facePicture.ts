// The client's own face pictures.

/** Picture of face N (1 to 60). */
export const facePicture = (n: number): string => `${import.meta.env.BASE_URL}imgs/face/e${n}.png`
