import type React from 'react';

/** What both alert variants export. */
export type AlertAdapter = {
  /** Shows a modal message with one "OK" button. Alerts raised in a row are shown one by one. */
  alert: (message: string, title?: string) => void;
  /** Mount once inside the Paper Provider; renders the queued alerts on web, nothing on native. */
  AlertHost: () => React.JSX.Element | null;
};
