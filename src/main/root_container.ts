// The one app container of the process, wired to the process-wide storage, API client and faces.
import { AppContainer } from '@/core/providers/app_container';
import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/utils/local_storage';
import { appFaces } from '@/design/v3/fonts';

let root: AppContainer | null = null;

export function rootAppContainer(): AppContainer {
  if (root === null) {
    // Required on first use: the device preferences load a native module that Node tools lack.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { preferences } = require('@/platform/preferences') as typeof import('@/platform/preferences');
    root = new AppContainer({
      storage: LocalStorage._instance,
      preferences,
      apiClient: ApiClient._instance,
      prepareLanguage: (code) => appFaces.prepare(code),
    });
  }
  return root;
}
