// One web page inside the app (a restaurant's menu or site) under a back arrow, covered until it has
// loaded. The page runs in a sandboxed frame: its scripts and pop-ups run, it cannot reach the app or
// navigate it, and links it follows stay in the frame.
import { localize } from '../core/localize';
import { assetUrl } from '../ui/assets';
import { useScreenState } from '../ui/useScreenState';
import { CustomWebviewState } from './CustomWebviewState';
import './CustomWebview.css';

export interface CustomWebviewProps {
  url: string;
}

export function CustomWebview({ url }: CustomWebviewProps) {
  const state = useScreenState(() => new CustomWebviewState(url));
  return (
    <main className="webview">
      <iframe
        className="webview__frame"
        src={state.url}
        title={localize('Web page')}
        sandbox="allow-scripts allow-same-origin allow-popups"
        allow="fullscreen"
        referrerPolicy="no-referrer"
        onLoad={() => state.showLoadingGif()}
      />
      {state.loading && (
        <div className="webview__cover" data-testid="webview-cover" aria-busy="true">
          <img src={assetUrl(state.loadingImage)} alt="" />
        </div>
      )}
      <button type="button" className="webview__back" aria-label={localize('Back')} onClick={() => state.back()}>
        <img src={assetUrl('icons/arrow_back.png')} alt="" width={25} height={25} />
      </button>
    </main>
  );
}
