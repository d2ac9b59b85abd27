import type { ReactNode } from 'react';

/**
 * A button drawn as a picture and named by `label` for assistive technology and tests: "Back",
 * "Home", "Info", "Close", "Free coins". `className` places and sizes it.
 */
export function PictureButton(props: {
  label: string;
  image: string;
  className: string;
  onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`plain-button ${props.className}`}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <img src={props.image} alt="" draggable={false} />
    </button>
  );
}
