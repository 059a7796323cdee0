import { appExit, type AppExit } from '@/platform/exit';
import { dismissDialog, useCurrentDialog } from './dialogStore';
import { ExitDialog } from './ExitDialog';

/** Shows the dialog that `showExitDialog` asked for. Mounted once, above the navigator. */
export function DialogHost({ exit = appExit }: { exit?: AppExit }) {
  const dialog = useCurrentDialog();
  if (dialog === null) return null;
  switch (dialog.kind) {
    case 'exit':
      return <ExitDialog message={dialog.message} exit={exit} onDismiss={dismissDialog} />;
  }
}
