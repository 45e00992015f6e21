import Box from '@mui/material/Box';
import { useNavigator } from '@/services/navigation_services';
import { EmbeddedWebView } from '@/widgets/embedded_web_view';
import { TitleBar } from '@/widgets/title_bar';

/** A plain in-app browser page: a title bar with the back action over the embedded web view. */
export function Webview({ url }: { url: string }) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="webview-page"
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <TitleBar title="" back />
      <EmbeddedWebView url={url} onClosed={() => navigator.pop()} />
    </Box>
  );
}
