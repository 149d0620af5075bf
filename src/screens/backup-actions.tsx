import { useRef } from 'react';
import { useStore } from 'zustand';
import type { AppLocalizations } from '../localization/app-localizations.ts';
import { useAppLocalizations } from '../localization/localization-provider.tsx';
import { useProviders } from '../providers/app-providers.tsx';
import type { BackupState } from '../providers/backup-provider.ts';
import styles from './backup-actions.module.css';

/** What the screen says after a backup or a restore; nothing before the first. */
function messageOf(state: BackupState, texts: AppLocalizations): string {
  switch (state.kind) {
    case 'idle':
    case 'busy':
      return '';
    case 'saved':
      return texts.backup_saved;
    case 'restored':
      return texts.backup_restored;
    case 'refused':
      return {
        'not-a-backup': texts.backup_not_a_backup,
        damaged: texts.backup_damaged,
        newer: texts.backup_newer,
      }[state.refusal];
    case 'save-failed':
      return texts.backup_save_failed;
    case 'restore-failed':
      return texts.backup_restore_failed;
    case 'restore-pending':
      return texts.backup_restore_pending;
  }
}

/**
 * The settings screen's two backup actions: save every setting, best score and play into one
 * file, and restore one the player picks. What came of the last one is said below them.
 */
export function BackupActions() {
  const texts = useAppLocalizations();
  const { backupProvider } = useProviders();
  const state = useStore(backupProvider);
  const picker = useRef<HTMLInputElement>(null);
  const busy = state.kind === 'busy';
  const message = messageOf(state, texts);

  return (
    <div className={styles.actions} aria-busy={busy}>
      <button
        type="button"
        className={styles.action}
        disabled={busy}
        onClick={() => void backupProvider.save(texts.backup_file)}
      >
        {texts.save_backup}
      </button>
      <button
        type="button"
        className={styles.action}
        disabled={busy}
        onClick={() => picker.current?.click()}
      >
        {texts.restore_backup}
      </button>
      <input
        ref={picker}
        type="file"
        hidden
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Emptied, so that picking the same file again is a change too.
          event.target.value = '';
          if (file) void backupProvider.restore(file);
        }}
      />
      {/* Always there, so that screen readers announce each new message. */}
      <p role="status" className={message ? styles.message : styles.silent}>
        {message}
      </p>
    </div>
  );
}
