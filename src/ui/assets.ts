/** The URL of a file under public/assets, spaces and other unsafe characters encoded. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${encodeURI(path)}`;
}
