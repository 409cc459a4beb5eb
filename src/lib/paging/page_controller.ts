import { ChangeNotifier } from './notifiers';

/**
 * A pager's position: the page shown, fractional while a drag is under way. A paged view
 * that shows it reports its position through `setPage`; listeners read `page`.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private position: number;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1.0 } = {}) {
    super();
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.position = initialPage;
  }

  get page(): number {
    return this.position;
  }

  /** The view moved; a whole number means it has settled on that page. */
  setPage(page: number): void {
    if (!Number.isFinite(page) || page === this.position) return;
    this.position = page;
    this.notifyListeners();
  }
}
