/** Phones draw a text's face at once; only the browser pays for a face's first use. */
export function prepareTextFaces(): void {}
