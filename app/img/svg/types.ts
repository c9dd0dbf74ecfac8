/** Inputs every drawing takes: the drawn size in layout units; one side alone keeps the aspect. */
export interface DrawingSize {
  width?: number;
  height?: number;
}

export interface DrawingProps extends DrawingSize {
  color?: string;
}
