// One photo controller per account id and app container, kept for the container's life: every
// avatar of an account follows the same controller.
import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { systemClock } from '@/platform/clock';
import { fileStore } from '@/platform/file_store';
import type { FileStore } from '@/platform/file_store_types';
import { imageEditor } from '@/platform/image_editor';
import type { ImageEditor } from '@/platform/image_editor_types';
import { imagePicker } from '@/platform/image_picker';
import type { ImagePicker } from '@/platform/image_picker_types';
import { ProfilePhotoController } from './profile_photo_controller';

interface PhotoScope {
  files: FileStore;
  picker: ImagePicker;
  editor: ImageEditor;
  readonly controllers: Map<string, ProfilePhotoController>;
}

const scopeOf = containerScoped((): PhotoScope => ({ files: fileStore, picker: imagePicker, editor: imageEditor, controllers: new Map() }));

/** Replaces the container's documents directory before its first controller is made (tests). */
export function overrideProfilePhotoFiles(container: AppContainer, files: FileStore): void {
  scopeOf(container).files = files;
}

/** Replaces the container's camera and library, and the cropper, before first use (tests). */
export function overrideProfilePhotoDevices(container: AppContainer, devices: { readonly picker?: ImagePicker; readonly editor?: ImageEditor }): void {
  const scope = scopeOf(container);
  if (devices.picker !== undefined) scope.picker = devices.picker;
  if (devices.editor !== undefined) scope.editor = devices.editor;
}

/** The cropper of the avatar crop screen. */
export function profilePhotoEditor(container: AppContainer): ImageEditor {
  return scopeOf(container).editor;
}

export function profilePhotoProvider(container: AppContainer, accountId: number | null): ProfilePhotoController {
  const scope = scopeOf(container);
  const key = accountId === null ? 'guest' : String(accountId);
  let controller = scope.controllers.get(key);
  if (controller === undefined) {
    controller = new ProfilePhotoController(accountId, { preferences: container.preferences, files: scope.files, clock: systemClock, picker: scope.picker });
    scope.controllers.set(key, controller);
  }
  return controller;
}
