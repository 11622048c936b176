/** Under test a file's require answers its value: its text, or the parsed value of JSON. */
export async function readBundledText(required: unknown): Promise<string> {
  if (typeof required !== 'string') throw new Error('not a file of the app package');
  return required;
}

export async function readBundledJson(required: unknown): Promise<unknown> {
  return required;
}
