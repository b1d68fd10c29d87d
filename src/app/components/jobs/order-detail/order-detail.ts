import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, afterNextRender, computed, inject, signal } from '@angular/core';
import { AppIcon } from '../../frame/app-icon/app-icon';
import { CategoryProvider } from '../../../services/category-provider';
import { type DashboardData, type JobCounts, emptyCounts } from '../../../services/records/job-record';
import { countOf, isRecord, shown } from '../../../services/records/server-value';
import { Navigation } from '../../../services/navigation/navigation';
import { LanguageService } from '../../../services/language/language-service';

interface Tile {
  label: 'dashboard.newOrder' | 'dashboard.ready' | 'dashboard.inProgress' | 'dashboard.rejected' | 'dashboard.overdue' | 'dashboard.today';
  icon: string;
  count: keyof JobCounts;
  code: string;
}

/** Two rows of three, in reading order. */
const TILES: readonly Tile[] = [
  {
    label: 'dashboard.newOrder',
    icon: 'basket',
    count: 'pendingacceptence',
    code: 'PDA',
  },
  {
    label: 'dashboard.ready',
    icon: 'checkmark-circle-outline',
    count: 'deliveryready',
    code: 'RD',
  },
  { label: 'dashboard.inProgress', icon: 'sync', count: 'workinprocess', code: 'IP' },
  { label: 'dashboard.rejected', icon: 'remove-circle', count: 'rejected', code: 'RJ' },
  { label: 'dashboard.overdue', icon: 'time-outline', count: 'overdue', code: 'OD' },
  {
    label: 'dashboard.today',
    icon: 'cart-outline',
    count: 'todaydelivery',
    code: 'TD',
  },
];

function isDashboardData(value: unknown): value is DashboardData {
  return isRecord(value) && isRecord(value['allorders']);
}

/** The dashboard's job counts by state; each tile opens the list behind it. */
@Component({
  selector: 'order-detail',
  imports: [AppIcon],
  host: { '[class.moving]': 'moving()' },
  templateUrl: './order-detail.html',
  styleUrl: './order-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailComponent implements OnInit {
  private readonly categories = inject(CategoryProvider);
  private readonly navigation = inject(Navigation);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly t = inject(LanguageService).t;

  protected readonly tiles = TILES;
  protected readonly dashboarddata = signal<DashboardData>({
    allorders: emptyCounts(),
  });
  protected readonly showSpinner = signal(true);
  protected readonly total = computed(() => {
    const counts = this.dashboarddata().allorders;
    return countOf(counts.deliveryready) + countOf(counts.workinprocess) + countOf(counts.pendingacceptence) + countOf(counts.rejected);
  });
  /** The spinners' dots move from the frame after the tiles first show. */
  protected readonly moving = signal(false);
  private opening = false;

  constructor() {
    // Starting the spinners' eighteen animations in the tiles' first frame would add to that frame's style work.
    let frame = 0;
    afterNextRender(() => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => this.moving.set(true));
      });
    });
    this.destroyRef.onDestroy(() => cancelAnimationFrame(frame));
  }

  ngOnInit(): void {
    // Asked in a task of its own, so that building the request does not hold back the first frame.
    const timer = setTimeout(() => void this.load());
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected countText(tile: Tile): string {
    return shown(this.dashboarddata().allorders[tile.count]);
  }

  protected async openList(code: string): Promise<void> {
    // A double tap would otherwise stack the same list twice.
    if (this.opening) return;
    this.opening = true;
    try {
      if (code === 'RD') await this.navigation.push('page-my-completeorders');
      else if (code === 'IP') await this.navigation.push('page-my-allorders');
      else if (code === 'PDA') await this.navigation.push('page-my-orders');
      else await this.navigation.push('page-orders', { type: code });
    } catch {
      // The screen's code could not be loaded (offline); the dashboard stays usable.
    } finally {
      this.opening = false;
    }
  }

  /** Asks for the counts again, as on the block's creation; a failed reply keeps what is shown. */
  reload(): Promise<void> {
    return this.load();
  }

  /** No busy indicator: the tiles' spinners stand for it. A bad reply keeps the zeros. */
  private async load(): Promise<void> {
    let data: unknown;
    try {
      data = await this.categories.getDashboardData();
    } catch {
      return;
    }
    if (!isDashboardData(data)) return;
    this.dashboarddata.set(data);
    this.showSpinner.set(false);
  }
}
