import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { useIcons } from '../../services/display/icons';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import { shown, isRecord } from '../../services/records/server-value';
import { Navigation } from '../../services/navigation/navigation';
import { showNotice } from '../../services/overlays/notice';
import { LanguageService } from '../../services/language/language-service';

/** One table row: a design and its requested quantity per die. */
export interface DesignRow {
  id_design?: unknown;
  design_code?: unknown;
  req_qty?: unknown;
  [field: string]: unknown;
}

/** The dies requested per design: the column headings and one row per design. */
export interface DieReport {
  dies?: unknown;
  designdetails?: unknown;
  [field: string]: unknown;
}

/** The dies requested for each design, as one table that scrolls sideways. */
@Component({
  selector: 'page-my-reqdiesummary',
  imports: [ScreenHeader, IonContent, IonIcon],
  templateUrl: './my-reqdiesummary-page.html',
  styleUrl: './my-reqdiesummary-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyReqdiesummaryPage implements OnInit {
  private readonly common = inject(CommonService);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  protected readonly t = inject(LanguageService).t;

  protected readonly diereportData = signal<DieReport>({});
  /** The design rows, or null when the report holds no list of them. */
  protected readonly designdetails = computed(() => {
    const rows = this.diereportData().designdetails;
    return Array.isArray(rows) ? (rows as unknown[]) : null;
  });
  protected readonly dies = computed(() => cellsOf(this.diereportData().dies));
  protected readonly isEmpty = computed(() => (this.designdetails()?.length ?? 0) === 0);
  protected readonly shown = shown;
  protected readonly cellsOf = cellsOf;

  constructor() {
    useIcons('log-in');
  }

  ngOnInit(): void {
    void this.load();
  }

  viewdetail(id_design: unknown): void {
    void this.navigation.push('page-my-reqdie', { iddesign: id_design });
  }

  protected rowOf(row: unknown): DesignRow {
    return isRecord(row) ? row : {};
  }

  private async load(): Promise<void> {
    let report: unknown;
    try {
      report = await whileBusy(this.loading, this.t, () => this.common.getVendorDiereport());
    } catch {
      await showNotice(this.toasts, this.t('common.unreachable'), 2000, 'middle');
      return;
    }
    // A reply without a report keeps what is on screen.
    if (isRecord(report)) this.diereportData.set(report);
  }
}

/** The cells of a row: the list as given, or none when the value is no list. */
function cellsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
