// The status bar follows the page: light icons on dark pages, dark icons on light ones.
export function setStatusBarStyle(icons: 'light' | 'dark'): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', icons === 'light' ? '#000000' : '#ffffff');
}
