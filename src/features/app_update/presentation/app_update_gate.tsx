// Around every screen: checks for an update after the first frame and on every return to the
// foreground. A forced update covers the application until a later check no longer forces or
// fails; an optional one is offered in a sheet once per release and run.
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/providers/app_container_context';
import { debugLog } from '@/platform/debug_log';
import { LazyPartPane, useLazyPart } from '@/ui/lazy_part';
import { VColors } from '@/design/v3/tokens';
import type { AppUpdateChecker } from '../data/app_update_checker';
import type { AppVersionInfo, UpdateSheetChoice } from '../models/app_version_info';
import { appUpdateCheckerFor } from '../providers/app_update_checker_provider';
import type { ForceUpdatePageProps } from './force_update_page';
import { updateScreens } from './update_screens_module';

export interface AppUpdateGateProps {
  readonly children?: ReactNode;
  /** The device's checker of the app container unless a test gives its own. */
  readonly checker?: AppUpdateChecker;
}

/** The sheet could not be shown because its script could not be read. */
const SHEET_UNREAD = 'unread';

/** The sheet's answer, or null when there is nowhere to show it. */
type ShowSheet = (info: AppVersionInfo) => Promise<UpdateSheetChoice | null | typeof SHEET_UNREAD> | null;

/** Offers the sheet, reading its module first where it is not in hand yet (the web). */
const showUpdateAvailableSheet: ShowSheet = (info) => {
  const screens = updateScreens.now();
  if (screens !== undefined) return screens.showUpdateAvailableSheet(info);
  return updateScreens.load().then(
    (loaded) => loaded.showUpdateAvailableSheet(info),
    (error: unknown) => {
      debugLog(`update sheet not read: ${String(error)}`);
      return SHEET_UNREAD;
    },
  );
};

/** The gate's state across awaits; lives as long as the gate. */
class AppUpdateGateState {
  _forcedInfo: AppVersionInfo | null = null;
  _checking = false;
  _sheetOpen = false;
  /** Release keys offered in this run; never stored. */
  readonly _offeredReleases = new Set<string>();
  private _shown = false;
  private _checker: AppUpdateChecker | null = null;

  constructor(
    private readonly _makeChecker: () => AppUpdateChecker,
    private readonly _publish: (info: AppVersionInfo | null) => void,
    private readonly _showSheet: ShowSheet,
  ) {}

  get checker(): AppUpdateChecker {
    this._checker ??= this._makeChecker();
    return this._checker;
  }

  /** One check at a time: a return to the foreground during a check (or its sheet) is ignored. */
  async _check(): Promise<void> {
    if (this._checking || !this._shown) return;
    this._checking = true;
    try {
      const result = await this.checker.check();
      if (!this._shown) return;
      // A skipped check keeps whatever is shown.
      if (result.kind === 'skipped') return;
      if (result.kind === 'failed') {
        this._setForced(null);
        return;
      }
      if (result.decision === 'force') {
        this._setForced(result.versionInfo);
        return;
      }
      this._setForced(null);
      if (result.decision === 'optional' && !result.dismissed) await this._offer(result.versionInfo);
    } finally {
      this._checking = false;
    }
  }

  async _offer(info: AppVersionInfo): Promise<void> {
    if (this._sheetOpen) return;
    if (this._offeredReleases.has(info.releaseKey)) return;
    // Counted as offered even when there is nowhere to show it.
    this._offeredReleases.add(info.releaseKey);
    this._sheetOpen = true;
    try {
      const answer = this._showSheet(info);
      if (answer === null) return;
      const choice = await answer;
      // Never shown: the next check offers the release again, reading the sheet again.
      if (choice === SHEET_UNREAD) this._offeredReleases.delete(info.releaseKey);
      if (choice === null || choice === SHEET_UNREAD) return;
      // Whether the store opened is not used: the release stays offered for this run only.
      if (choice === 'update') await this.checker.openStore(info);
      else await this.checker.dismiss(info);
    } finally {
      this._sheetOpen = false;
    }
  }

  /** Whether the gate is on screen; late answers are dropped once it is not. */
  setShown(shown: boolean): void {
    this._shown = shown;
  }

  run(): void {
    this._check().catch((error: unknown) => debugLog(`app update check failed: ${String(error)}`));
  }

  private _setForced(info: AppVersionInfo | null): void {
    if (this._forcedInfo === info) return;
    this._forcedInfo = info;
    this._publish(info);
  }
}

export function AppUpdateGate({ children, checker }: AppUpdateGateProps) {
  const container = useAppContainer();
  const [forcedInfo, setForcedInfo] = useState<AppVersionInfo | null>(null);
  const [gate] = useState(
    () => new AppUpdateGateState(() => checker ?? appUpdateCheckerFor(container), setForcedInfo, showUpdateAvailableSheet),
  );

  useEffect(() => {
    gate.setShown(true);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') gate.run();
    });
    const frame = requestAnimationFrame(() => gate.run());
    return () => {
      gate.setShown(false);
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, [gate]);

  const forced = forcedInfo !== null;
  return (
    <View style={styles.fill}>
      <View
        testID="app-update-content"
        style={[styles.fill, forced && styles.inert]}
        accessibilityElementsHidden={forced}
        importantForAccessibility={forced ? 'no-hide-descendants' : 'auto'}
        aria-hidden={forced}
      >
        {children}
      </View>
      {forcedInfo !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <LazyForceUpdatePage versionInfo={forcedInfo} onUpdate={() => gate.checker.openStore(forcedInfo)} />
        </View>
      ) : null}
    </View>
  );
}

/** Until its script is in hand the cover says it is loading, or that it could not be read, and reads it again. */
function LazyForceUpdatePage(props: ForceUpdatePageProps) {
  const { status, retry } = useLazyPart(updateScreens);
  if (status.kind === 'ready') return <status.module.ForceUpdatePage {...props} />;
  return (
    <View style={styles.cover}>
      <LazyPartPane status={status} retry={retry} testID="force-update-script" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
  cover: { flex: 1, backgroundColor: VColors.canvas },
});
