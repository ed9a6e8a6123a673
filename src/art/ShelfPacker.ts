/** Packs rectangles into fixed-size pages row by row ("shelves"); pure, so the atlas layout is testable. */
export class ShelfPacker {
  private shelves: { y: number; height: number; x: number }[] = [];
  private nextY = 0;

  /** A page of `width` × `height` units with `gap` units kept between neighbours. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly gap = 2,
  ) {}

  /** Where a `w` × `h` box goes, or null when the page is full (or the box is larger than the page). */
  place(w: number, h: number): { x: number; y: number } | null {
    const gw = Math.ceil(w) + this.gap;
    const gh = Math.ceil(h) + this.gap;
    if (gw > this.width || gh > this.height) return null;
    for (const shelf of this.shelves) {
      if (gh <= shelf.height && shelf.x + gw <= this.width && gh >= shelf.height * 0.6) {
        const at = { x: shelf.x, y: shelf.y };
        shelf.x += gw;
        return at;
      }
    }
    if (this.nextY + gh > this.height) return null;
    const shelf = { y: this.nextY, height: gh, x: gw };
    this.shelves.push(shelf);
    this.nextY += gh;
    return { x: 0, y: shelf.y };
  }
}
