import type { AlertService } from '../../platform/alert/types';
import type { Permissions } from '../../platform/permissions/types';
import { onDemandModule } from '../../platform/onDemandModule';
import { withModule } from '../../core/ui/onDemandModule';

// The sheets' code comes after the first screen; it is in by the time of a tap, or says so.
const withSheets = withModule(
  onDemandModule(
    () => import('../attach/AttachController'),
    (m) => m,
  ),
);

export interface AttachPressDeps {
  permissions: Permissions;
  alert: AlertService;
  /** Opens or closes the "Attachments" sheet. */
  toggleSheet?: () => void;
}

/** The admin's attach button: with the storage permission it opens or closes the attach sheet. */
export async function onAttachPress(deps: AttachPressDeps): Promise<void> {
  let granted: boolean;
  try {
    granted = await deps.permissions.request('storage');
  } catch {
    return;
  }
  if (granted) {
    (deps.toggleSheet ?? (() => withSheets((m) => m.bottomSheetMenuToggle())))();
    return;
  }
  deps.alert.alert(
    'We required storage permission to save the posts Please grant us. ',
    'Go to settings -> Apps&notifications -> Quor Vale Art -> Permissions -> Enable Storage',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Settings', onPress: () => void deps.permissions.openAppSettings() },
    ],
    { cancelable: false },
  );
}
