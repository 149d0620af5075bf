import { useEffect, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '../localization/localization-provider.tsx';
import { imageUrl } from '../platform/asset-url.ts';
import { onLifecycleChange } from '../platform/lifecycle.ts';
import { useBackInterceptor } from '../platform/navigation/page-context.ts';
import { useProviders } from '../providers/app-providers.tsx';
import { HomePageView, type HomePageViewState } from '../widgets/home/home-page-view.tsx';
import { HomeBackground } from './home-background.tsx';
import styles from './home-screen.module.css';

/** The screen's opacity at first; it brightens to full from `brightenAfterMs` on, over 500 ms. */
const startOpacity = 0.6;
export const brightenAfterMs = 300;

/** The quit dialog's answer that leaves Brivolo; any other way of closing it means no. */
const quitAnswer = 'quit';

/**
 * The screen between games: the header picture above the home menus. It owns the background
 * music while it exists (playing from its creation, paused while the app is in the background,
 * stopped when the screen goes away) and answers the phone's Back: first a page back through
 * the menus, then the question whether to leave Brivolo.
 */
export function HomeScreen() {
  const { musicPlayerProvider: music, pageProvider } = useProviders();
  const texts = useAppLocalizations();
  const [opacity, setOpacity] = useState(startOpacity);
  const _homePageViewKey = useRef<HomePageViewState>(null);
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const questionId = useId();

  useEffect(() => {
    music.play();
    const unsubscribe = onLifecycleChange((state) => {
      if (state === 'paused') music.pause();
      else music.play();
    });
    const brighten = setTimeout(() => setOpacity(1), brightenAfterMs);
    return () => {
      clearTimeout(brighten);
      unsubscribe();
      music.stop();
    };
  }, [music]);

  /** Whether Back may close the home page, and with it Brivolo. */
  const _exit = (): boolean | Promise<boolean> => {
    if (pageProvider.getState() !== 0) {
      _homePageViewKey.current?.prevPage();
      return false;
    }
    const question = dialog.current;
    if (!question) return false;
    if (question.open) {
      // Back again while asking: the question is dismissed, as a touch outside it would.
      question.close();
      return false;
    }
    question.returnValue = '';
    question.showModal();
    return new Promise((resolve) => {
      question.addEventListener('close', () => resolve(question.returnValue === quitAnswer), {
        once: true,
      });
    });
  };
  useBackInterceptor(_exit);

  return (
    <div className={styles.home} style={{ opacity }}>
      <HomeBackground>
        {/* The file's own size, for its shape before it has loaded; the stylesheet sizes it. */}
        <img
          className={styles.header}
          src={imageUrl('cabecera')}
          alt="Brivolo"
          width={1080}
          height={390}
        />
        <HomePageView ref={_homePageViewKey} />
      </HomeBackground>
      <dialog
        ref={dialog}
        className={styles.dialog}
        aria-labelledby={titleId}
        aria-describedby={questionId}
        onClick={(event) => {
          // The dialog box itself is only reached outside its content: a touch on the backdrop.
          if (event.target === event.currentTarget) event.currentTarget.close();
        }}
      >
        <div className={styles.dialogContent}>
          <h2 id={titleId} className={styles.dialogTitle}>
            {texts.quit}
          </h2>
          <p id={questionId} className={styles.dialogQuestion}>
            {texts.really_quit}
          </p>
          <div className={styles.dialogActions}>
            <button type="button" onClick={() => dialog.current?.close()}>
              {texts.cancel}
            </button>
            <button type="button" onClick={() => dialog.current?.close(quitAnswer)}>
              {texts.quit}
            </button>
          </div>
        </div>
      </dialog>
    </div>
  );
}
