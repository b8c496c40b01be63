// Offers bytes to the browser as a download under the given name; they are never rendered.
export function downloadBlob(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
  } finally {
    // The download starts from the address after the click: released once it surely has.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  }
}
