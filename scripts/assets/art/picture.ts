import { Doc } from '../lib/svg.ts';

/** One picture of the app: its name under assets/images/ (no extension) and drawn size. */
export interface Picture {
  name: string;
  w: number;
  h: number;
  draw: () => string;
}

export function pic(name: string, w: number, h: number, draw: (doc: Doc) => void): Picture {
  return {
    name,
    w,
    h,
    draw: () => {
      const doc = new Doc(w, h);
      draw(doc);
      return doc.toString();
    },
  };
}
