import type * as React from 'react';

/** Shows a modal message with one "OK" button. Alerts raised in a row are shown one by one. */
export declare function alert(message: string, title?: string): void;

/** Mount once inside the Paper Provider; renders the queued alerts on web, nothing on native. */
export declare function AlertHost(): React.JSX.Element | null;
