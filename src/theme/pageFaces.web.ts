import { CAIRO_WEIGHTS, cairoFaceName, type CairoWeight } from './cairoFaces';
import { FACE_PLAN_ID, readFacePlan, type FacePlan } from './facePlan';

let plan: FacePlan | null | undefined;

/** The web export's plan of its Cairo files, or null in a page without one (the development server's). */
export function pageFacePlan(): FacePlan | null {
  plan ??=
    typeof document === 'undefined' ? null : readFacePlan(document.getElementById(FACE_PLAN_ID)?.textContent);
  return plan;
}

/**
 * Declares every file of the plan under the family its weight's text styles name, so the browser
 * fetches a file once a text needs it; gives what fetches a weight's main file ahead of that.
 */
export function declarePlanFaces(faces: FacePlan): (weight: CairoWeight) => Promise<void> {
  const mains = new Map<CairoWeight, FontFace>();
  for (const weight of CAIRO_WEIGHTS) {
    faces[weight].forEach((file, index) => {
      // Block, as the faces were before: a text waits for its face rather than being drawn twice.
      const face = new FontFace(cairoFaceName(weight), `url("${file.src}") format("woff2")`, {
        unicodeRange: file.unicodeRange,
        display: 'block',
      });
      document.fonts.add(face);
      if (index === 0) mains.set(weight, face);
    });
  }
  return async (weight) => {
    await mains.get(weight)?.load();
  };
}
