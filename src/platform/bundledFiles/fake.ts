/** Under test every JSON file is bundled as code: its require answers its value. */
export async function readBundledJson(required: unknown): Promise<unknown> {
  return required;
}
