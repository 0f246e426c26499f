import type { ReactNode } from 'react';

interface LoginImagenProps {
  readonly src: string;
  readonly alt: string;
  /** The file's own size, so the browser keeps its place before it arrives. */
  readonly ancho: number;
  readonly alto: number;
  /** Its height on screen, as a share of the screen's height. */
  readonly altoVh: number;
}

/** One of the login screen's images (SVG or WebP, sized), as the static login markup of index.html draws it. */
export function LoginImagen({ src, alt, ancho, alto, altoVh }: LoginImagenProps): ReactNode {
  return (
    <img
      src={src}
      alt={alt}
      width={ancho}
      height={alto}
      style={{ height: `${altoVh}vh`, width: 'auto', maxWidth: '90vw', objectFit: 'contain', display: 'block' }}
    />
  );
}

/** A file under the app's own assets folder, as the page addresses it. */
export const asset = (ruta: string): string => `${import.meta.env.BASE_URL}${ruta}`;
