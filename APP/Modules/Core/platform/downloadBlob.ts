// How long the download's object URL outlives the click: the browser reads it after the event.
const REVOKE_AFTER_MS = 30_000;

/** Hands the browser a file to save under `name`, as a link the user had clicked. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
