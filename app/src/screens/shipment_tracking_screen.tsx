import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ShipmentProvider } from '@/providers/shipment_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { useWatch } from '@/utilities/provider_tree';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { TitleBar } from '@/widgets/title_bar';

const HEADINGS = ['shipmentDate', 'shipmentStatus', 'shipmentLocation', 'shipmentDetails'] as const;
const cell = { border: '2px solid #9E9E9E', p: 0.75, verticalAlign: 'bottom', fontSize: '0.8em' } as const;

/** Asked for once each time the screen is shown, and again when the connection returns. */
function TrackingBody({ orderNumber }: { orderNumber: number }) {
  const { translate } = useTranslation();
  const tracking = useWatch(ShipmentProvider);
  const [request, setRequest] = useState<'running' | 'failed' | 'done'>('running');

  useEffect(() => {
    let shown = true;
    void tracking.getShipments(orderNumber).then((events) => {
      if (shown) setRequest(events === null ? 'failed' : 'done');
    });
    return () => {
      shown = false;
    };
  }, [tracking, orderNumber]);

  if (request === 'running' || tracking.isLoading) return <DataLoadingWidget />;
  if (request === 'failed') {
    return (
      <Typography data-testid="tracking-error" sx={{ m: 'auto', textAlign: 'center' }}>
        An error occurred!
      </Typography>
    );
  }
  const events = tracking.shipments;
  if (events.length === 0) return <EmptyDataText />;
  return (
    <Box sx={{ m: 2 }}>
      <Typography data-testid="shipment-number" sx={{ fontWeight: 700, fontSize: '1.1rem', mb: 1.5 }}>
        {`${translate('shipmentNum')}: `}
        <bdi>{events[0]?.awbNo ?? ''}</bdi>
      </Typography>
      <Box
        component="table"
        data-testid="tracking-table"
        sx={{ borderCollapse: 'collapse', width: '100%', border: '2px solid #9E9E9E' }}
      >
        <thead>
          <tr>
            {HEADINGS.map((key) => (
              <Box component="th" key={key} sx={{ ...cell, fontWeight: 700, textAlign: 'start' }}>
                {translate(key)}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {events.map((event, index) => (
            // The store's events carry no id; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
            <tr key={index}>
              {[event.date, event.activity, event.location, event.details].map((text, column) => (
                <Box component="td" key={HEADINGS[column]} dir="auto" sx={cell}>
                  {text ?? ''}
                </Box>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/** The shipping company's events for one order, as a table. */
export function ShipmentTrackingScreen({ orderNumber }: { orderNumber: number }) {
  const { translate } = useTranslation();
  return (
    <Box
      data-testid="shipment-tracking"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <TitleBar title={translate('shipmentTracking')} back />
      <Box
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <BaseConnectivityWidget>
          <TrackingBody orderNumber={orderNumber} />
        </BaseConnectivityWidget>
      </Box>
    </Box>
  );
}
