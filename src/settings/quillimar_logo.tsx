import type { ReactElement } from 'react';
import logoUrl from '../assets/quillimar_logo.svg';

let logo: ReactElement | null = null;

/** The shared logo, made on first use; it fills its box without cropping, centred. */
export function quillimarLogo(): ReactElement {
  logo ??= (
    <img
      src={logoUrl}
      alt="Quillimar Logo"
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'center' }}
    />
  );
  return logo;
}
