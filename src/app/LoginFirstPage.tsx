/*
 * Renders the launch gate: a bare waiting element at first, and an update panel once
 * showUpdatePanel turns true. The state object asks for the version and moves on to other pages
 * itself; this component passes it the window size and the button tap.
 */
import { useLayoutEffect } from 'react';
import { useScreenState } from '../ui/useScreenState';
import { LoginFirstPageState } from './LoginFirstPageState';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { setStatusBarStyle } from '../ui/statusBar';
import './LoginFirstPage.css';

export function LoginFirstPage() {
  const state = useScreenState(() => new LoginFirstPageState());
  // The first render is the waiting one, so Params holds a size before the panel reads it: 390 by
  // 844 gives a panel of 312 by 422.
  useLayoutEffect(() => {
    state.setScreenSize(window.innerWidth, window.innerHeight);
  }, [state]);
  useLayoutEffect(() => setStatusBarStyle(state.showUpdatePanel ? 'dark' : 'light'), [state.showUpdatePanel]);

  if (!state.showUpdatePanel) return <div className="login-first login-first--waiting" aria-busy="true" />;
  return (
    <div className="login-first login-first--update">
      <section
        className="update-panel"
        style={{ width: Params.screenWidth * 0.8, height: Params.screenHeight / 2 }}
        aria-labelledby="update-panel-title"
      >
        <h1 id="update-panel-title" className="update-panel__title">
          {localize('UPDATE')}
        </h1>
        <p className="update-panel__message">{localize('Please, update the app, otherwise you can not use application.')}</p>
        <button
          type="button"
          className="update-panel__button"
          onClick={() => {
            // openUrl rejects when nothing was launched; caught here, the panel stays and can be
            // tapped again.
            state.openUrl().catch((error: unknown) => console.debug(error));
          }}
        >
          {localize('Click to update')}
        </button>
      </section>
    </div>
  );
}
