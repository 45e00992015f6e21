import LanguageIcon from '@mui/icons-material/Language';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import type { UrlLauncher, WebPageEvents } from '@/services/platform/contracts';
import { usePlatform } from '@/services/platform/services';
import { logger } from '@/utilities/logger';
import { useService } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';
import { SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { webAddress } from '@/utilities/web_address';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';

/** A page that shows nothing by then counts as not shown, and the shopper is offered the browser. */
export const FRAME_STALL_MS = 20_000;

export interface EmbeddedWebViewProps {
  url: string;
  /** Each page that finishes loading, where its address can be read (pages of the app's own origin). */
  onPageFinished?: (url: string) => void;
  /** The shopper closed a native web view with its own close button. */
  onClosed?: () => void;
  /** False: never offer to open the page outside the app (a payment must finish inside). */
  offerOutside?: boolean;
}

const FRAME_STYLE = {
  flex: '1 1 auto',
  width: '100%',
  minHeight: 0,
  border: 0,
  background: '#FFFFFF',
  display: 'block',
} as const;

type FrameStatus = 'loading' | 'shown' | 'unreadable' | 'blank';

function logged(events: Pick<EmbeddedWebViewProps, 'onPageFinished' | 'onClosed'>): WebPageEvents {
  return {
    onPageStarted: (url) => logger.info(`Page started loading: ${url}`),
    onProgress: (percent) => logger.info(`WebView is loading (progress : ${percent}%)`),
    onPageFinished: (url) => {
      logger.info(`Page finished loading: ${url}`);
      events.onPageFinished?.(url);
    },
    onClosed: () => events.onClosed?.(),
  };
}

/**
 * What a finished frame holds. A page of another origin cannot be read, and neither can the browser's own
 * error page for a site that refuses to be framed, so both answer null.
 */
function readFrame(frame: HTMLIFrameElement): { url: string; blank: boolean } | null {
  try {
    const url = frame.contentWindow?.location.href;
    const body = frame.contentDocument?.body;
    if (!url || !body) return null;
    return { url, blank: body.childElementCount === 0 && (body.textContent ?? '').trim() === '' };
  } catch {
    return null;
  }
}

async function openOutside(
  launcher: UrlLauncher,
  messages: SnackBarMessenger,
  url: string,
  failed: string,
): Promise<void> {
  try {
    if (await launcher.launch(url)) return;
  } catch (error) {
    logger.debug(String(error));
  }
  Utilities.showSnackBar(messages, failed, '');
}

function OutsideButton({ url, variant }: { url: string; variant: 'contained' | 'outlined' }) {
  const { translate } = useTranslation();
  const { urlLauncher } = usePlatform();
  const messages = useService(SnackBarMessenger);
  return (
    <Button
      data-testid="open-outside"
      variant={variant}
      color="primary"
      startIcon={<OpenInNew />}
      onClick={() => void openOutside(urlLauncher, messages, url, translate('snackBarError'))}
      sx={{ flexShrink: 0, borderRadius: 20, fontWeight: 700 }}
    >
      {translate('openInBrowser')}
    </Button>
  );
}

/** Covers a page that did not show: what happened and the way out to the browser. */
function NotShownPanel({
  url,
  messageKey,
  offerOutside,
}: {
  url: string | null;
  messageKey: string;
  offerOutside: boolean;
}) {
  const { translate } = useTranslation();
  return (
    <Box
      data-testid="web-page-not-shown"
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <LanguageIcon sx={{ fontSize: 64, color: 'text.disabled' }} aria-hidden />
      <Typography variant={textRoleVariant.titleMedium} sx={{ color: 'text.primary' }}>
        {translate(messageKey)}
      </Typography>
      {url && offerOutside ? <OutsideButton url={url} variant="contained" /> : null}
    </Box>
  );
}

interface ViewProps {
  url: string;
  events: WebPageEvents;
  offerOutside: boolean;
}

/** The page in a frame of the app's own page, as the browser shows it. */
function FrameView({ url, events, offerOutside }: ViewProps) {
  const { translate } = useTranslation();
  const [status, setStatus] = useState<FrameStatus>('loading');
  const [stalled, setStalled] = useState(false);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const eventsRef = useRef(events);
  eventsRef.current = events;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    setStatus('loading');
    setStalled(false);
    eventsRef.current.onPageStarted(url);
    eventsRef.current.onProgress(0);
    const timer = setTimeout(() => setStalled(true), FRAME_STALL_MS);
    return () => clearTimeout(timer);
  }, [url]);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const page = readFrame(frame);
    // The frame's first empty document reports a load of its own before the page arrives.
    if (page?.url === 'about:blank') return;
    setStalled(false);
    eventsRef.current.onProgress(100);
    if (page === null) {
      logger.info(`Page finished loading: ${url}`);
      setStatus('unreadable');
      return;
    }
    eventsRef.current.onPageFinished(page.url);
    setStatus(page.blank ? 'blank' : 'shown');
    // A readable page tells when it is left for the next one (a form sent, a link followed).
    frame.contentWindow?.addEventListener(
      'pagehide',
      () => {
        if (!mounted.current) return;
        setStatus('loading');
        eventsRef.current.onProgress(0);
      },
      { once: true },
    );
  };

  let host = url;
  try {
    host = new URL(url).host;
  } catch {}

  return (
    <Box
      sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      {status === 'loading' ? (
        <LinearProgress aria-label={host} sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 1 }} />
      ) : null}
      <iframe
        ref={frameRef}
        data-testid="web-frame"
        title={host}
        src={url}
        onLoad={onLoad}
        // No top-level navigation: a framed page may not take the app's place. Media waits for a tap.
        // allow-same-origin stays, though the browser warns of it beside allow-scripts: without it the store's
        // own pages (the payment page among them) lose their origin, so their address can no longer be read
        // and a payment's end is never seen; other sites keep their own origin, which the app's is not.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
        referrerPolicy="strict-origin-when-cross-origin"
        style={FRAME_STYLE}
      />
      {status === 'unreadable' && offerOutside ? (
        <Box
          data-testid="outside-bar"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            px: 2,
            py: 1.25,
            pb: 'calc(10px + env(safe-area-inset-bottom))',
            bgcolor: '#FFFFFF',
            borderTop: 1,
            borderColor: 'divider',
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
          }}
        >
          <Typography variant={textRoleVariant.bodyLarge} sx={{ flex: 1, color: 'text.secondary' }}>
            {translate('webPageMayNotShow')}
          </Typography>
          <OutsideButton url={url} variant="outlined" />
        </Box>
      ) : null}
      {status === 'blank' || (status === 'loading' && stalled) ? (
        <NotShownPanel url={url} messageKey="webPageNotShown" offerOutside={offerOutside} />
      ) : null}
    </Box>
  );
}

/** The page in a native web view over the app; this view stays beneath it while it is open. */
function NativeView({ url, events, offerOutside }: ViewProps) {
  const { translate } = useTranslation();
  const rightToLeft = useTheme().direction === 'rtl';
  const { inAppBrowser } = usePlatform();
  const [failed, setFailed] = useState(false);
  const eventsRef = useRef(events);
  eventsRef.current = events;

  useEffect(() => {
    let left = false;
    const session = inAppBrowser
      .open(
        url,
        {
          onPageStarted: (u) => eventsRef.current.onPageStarted(u),
          onProgress: (p) => eventsRef.current.onProgress(p),
          onPageFinished: (u) => eventsRef.current.onPageFinished(u),
          onClosed: () => {
            if (!left) eventsRef.current.onClosed();
          },
        },
        { closeText: translate('buttonBack'), rightToLeft },
      )
      .catch((error: unknown) => {
        logger.debug(String(error));
        if (!left) setFailed(true);
        return null;
      });
    return () => {
      left = true;
      void session.then((s) => s?.close());
    };
  }, [url, translate, rightToLeft, inAppBrowser]);

  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative', display: 'flex' }}>
      {failed ? (
        <NotShownPanel url={url} messageKey="webPageNotShown" offerOutside={offerOutside} />
      ) : (
        <DataLoadingWidget />
      )}
    </Box>
  );
}

/**
 * A web page inside the app: a frame in the browser, the native web view on phones. It logs each load, and
 * offers the browser for a page that cannot be shown here.
 */
export function EmbeddedWebView({
  url,
  onPageFinished,
  onClosed,
  offerOutside = true,
}: EmbeddedWebViewProps) {
  const { inAppBrowser } = usePlatform();
  const address = webAddress(url);
  const events = logged({ onPageFinished, onClosed });
  if (address === null) {
    return (
      <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <NotShownPanel url={null} messageKey="webPageInvalid" offerOutside={false} />
      </Box>
    );
  }
  return inAppBrowser.mode === 'native' ? (
    <NativeView url={address} events={events} offerOutside={offerOutside} />
  ) : (
    <FrameView url={address} events={events} offerOutside={offerOutside} />
  );
}
