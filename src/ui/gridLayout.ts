/** Tiles laid out by a maximum tile width: as few columns as keep every tile within it. */
export interface GridRule {
  readonly maxTileWidth: number;
  readonly columnGap: number;
  /** Tile width divided by tile height. */
  readonly aspectRatio: number;
}

export interface GridLayout {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

/** `width` is the width available to the tiles, inside any margins. */
export function gridLayout(width: number, rule: GridRule): GridLayout {
  const columns = Math.max(1, Math.ceil(width / (rule.maxTileWidth + rule.columnGap)));
  const tileWidth = Math.max(0, (width - rule.columnGap * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / rule.aspectRatio };
}
