import { openLink as appOpenLink } from '@/links/openLink';
import { appExit, type AppExit } from '@/platform/exit';

import { dismissDialog, useCurrentDialog } from './dialogStore';
import { ExitDialog } from './ExitDialog';
import { UpdateDialog } from './UpdateDialog';

type Props = {
  exit?: AppExit;
  /** How the update dialog opens the store page (the link gate in the app). */
  openLink?: (url: string) => Promise<void>;
};

/** Shows the dialog that `showExitDialog` or `showUpdateDialog` asked for. Mounted once, above the navigator. */
export function DialogHost({ exit = appExit, openLink = appOpenLink }: Props) {
  const dialog = useCurrentDialog();
  if (dialog === null) return null;
  switch (dialog.kind) {
    case 'exit':
      return (
        <ExitDialog message={dialog.message} exit={exit} retry={dialog.retry} onDismiss={dismissDialog} />
      );
    case 'update':
      return (
        <UpdateDialog
          policy={dialog.policy}
          onContinue={dialog.onContinue}
          exit={exit}
          openLink={openLink}
          onDismiss={dismissDialog}
        />
      );
  }
}
