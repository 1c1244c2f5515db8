/**
 * Tickets for answers that may come late: only the newest ticket is current, and `drop()` retires
 * every ticket handed out (the page was left, the list was restarted, the user signed out).
 */
export class Generation {
  private current = 0;

  next(): number {
    return ++this.current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }

  drop(): void {
    this.current++;
  }
}
