/** Whether a link is a web address, the only kind the in-app browser view can show. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
