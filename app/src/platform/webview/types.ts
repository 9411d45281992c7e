import type { ComponentType } from 'react';

export interface WebPageEvents {
  /** A page starts loading. */
  onLoadStart?: () => void;
  /** A page finished loading (or failed); `title` is what the page shows, when readable. */
  onLoadEnd?: (info: { title: string; url: string; ok: boolean }) => void;
  /** The title of the page, once it is known (it may come after the load's end). */
  onTitle?: (title: string) => void;
}

export interface WebPageProps extends WebPageEvents {
  url: string;
  testID?: string;
}

export interface WebPageHandle {
  canGoBack(): boolean;
  goBack(): void;
}

/** Shows an outside web page inside the app, with no bridge from the page into the app. */
export interface WebViewService {
  WebPage: ComponentType<WebPageProps & { handleRef?: (h: WebPageHandle | null) => void }>;
}
