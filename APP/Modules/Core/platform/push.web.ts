// The push service has no browser build; the web app runs without push.
let told = false;

function tellOnce(): void {
  if (told) return;
  told = true;
  console.log('Push notifications are not available on web.');
}

export function configurePush(): void {
  tellOnce();
}

export function setExternalUserId(id: string): void {
  void id;
  tellOnce();
}

export function clearExternalUserId(): void {
  tellOnce();
}
