/** Inputs every brand image takes: its height (its width follows the artwork) and one colour. */
export interface VBrandArtProps {
  readonly height: number;
  /** The artwork is a single-colour silhouette, so any tint is drawn by passing it here. */
  readonly color: string;
  readonly testID?: string;
}

export function brandArtSize(height: number, aspect: number): { width: number; height: number } {
  return { width: height * aspect, height };
}
