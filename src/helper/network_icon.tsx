import { useState, type ReactNode } from 'react';
import './network_icon.css';

const PLACEHOLDER = 'assets/images/image_logo.png';

/**
 * The address to load an app's icon from, or undefined for the local picture. The address comes
 * from the maker's API, so only absolute web addresses are loaded.
 */
function loadableIconAddress(address: string | null): string | undefined {
  if (address === null) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function FadingPicture({ source }: { source: string | undefined }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <img
        className={`network-icon-placeholder${loaded ? ' network-icon-hidden' : ''}`}
        src={PLACEHOLDER}
        alt=""
        draggable={false}
      />
      {source && (
        <img
          className={`network-icon-picture${loaded ? '' : ' network-icon-hidden'}`}
          src={source}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
        />
      )}
    </>
  );
}

/**
 * An app's icon from the network, stretched over the box `className` gives it, with its corners.
 * The local picture stands in while it loads and stays if it cannot load; the loaded picture
 * fades in.
 */
export function NetworkIcon({
  address,
  className,
}: {
  address: string | null;
  className: string;
}): ReactNode {
  const source = loadableIconAddress(address);
  return (
    <span className={`network-icon ${className}`}>
      <FadingPicture key={source ?? ''} source={source} />
    </span>
  );
}
