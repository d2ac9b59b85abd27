/** The kinds of connection the platform reports as active. */
export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type Unsubscribe = () => void;

/** The platform's connectivity service: the current connection kinds and reports of changes. */
export interface ConnectivitySource {
  /** The active connection kinds now. May reject when the platform cannot tell. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the new kinds on every change, until unsubscribed. */
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** Maps the Network Information API's type; without one the browser only knows on- or offline. */
function kindsFromBrowser(online: boolean, type: string | undefined): ConnectionKind[] {
  if (!online) return ['none'];
  switch (type) {
    case 'cellular':
    case 'wimax':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    case 'other':
      return ['other'];
    default:
      // Desktop browsers give no type: being online is all they say, and that is what counts.
      return ['wifi'];
  }
}

/** The browser's connectivity, from `navigator.connection` where it exists and `navigator.onLine`. */
export class BrowserConnectivity implements ConnectivitySource {
  constructor(private readonly target: Window = window) {}

  private get connection(): NetworkInformationLike | undefined {
    return (this.target.navigator as Navigator & { connection?: NetworkInformationLike })
      .connection;
  }

  private current(): ConnectionKind[] {
    return kindsFromBrowser(this.target.navigator.onLine, this.connection?.type);
  }

  checkConnectivity(): Promise<ConnectionKind[]> {
    return Promise.resolve(this.current());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    const report = () => listener(this.current());
    const connection = this.connection;
    this.target.addEventListener('online', report);
    this.target.addEventListener('offline', report);
    connection?.addEventListener('change', report);
    return () => {
      this.target.removeEventListener('online', report);
      this.target.removeEventListener('offline', report);
      connection?.removeEventListener('change', report);
    };
  }
}
