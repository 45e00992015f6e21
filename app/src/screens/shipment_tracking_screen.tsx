import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Shipment } from '@/models/shipment';
import { ShipmentProvider } from '@/providers/shipment_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { orderTimeText } from '@/utilities/format';
import { useWatch } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';
import { BaseConnectivityWidget, useShownEffect } from '@/widgets/base_connectivity_widget';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { EmptyDataText } from '@/widgets/empty_data_text';
import { StoreText } from '@/widgets/store_text';
import { TitleBar } from '@/widgets/title_bar';

/** When the event happened, in the shopper's local time; a date the app cannot read shows as the store sent it. */
function EventTime({ event }: { event: Shipment }) {
  const time = event.time;
  if (time === null) return <bdi>{event.date ?? ''}</bdi>;
  return (
    <bdi>
      <time dateTime={time.toISOString()}>{orderTimeText(time)}</time>
    </bdi>
  );
}

/** One event on a row of its own, narrow enough for a phone: when, then what and where. */
function TrackingEvent({ event }: { event: Shipment }) {
  return (
    <Box
      component="li"
      data-testid="tracking-event"
      sx={{ py: 1.25, borderBottom: '1px solid', borderColor: 'divider', '&:last-of-type': { border: 0 } }}
    >
      <Typography
        variant={textRoleVariant.bodySmall}
        data-testid="tracking-event-time"
        sx={{ color: 'text.secondary' }}
      >
        <EventTime event={event} />
      </Typography>
      {/* The store's texts isolated inline, so each line starts at the page's start side in either language. */}
      <Typography variant={textRoleVariant.bodyLarge} sx={{ fontWeight: 700 }}>
        <StoreText text={event.activity} />
      </Typography>
      {event.location ? (
        <Typography variant={textRoleVariant.bodyMedium}>
          <bdi dir="auto">{event.location}</bdi>
        </Typography>
      ) : null}
      {event.details ? (
        <Typography variant={textRoleVariant.bodySmall} component="p" sx={{ color: 'text.secondary' }}>
          <bdi dir="auto">{event.details}</bdi>
        </Typography>
      ) : null}
    </Box>
  );
}

/** Asked for once each time the screen is shown, and again when the connection returns. */
function TrackingBody({ orderNumber }: { orderNumber: number }) {
  const { translate } = useTranslation();
  const tracking = useWatch(ShipmentProvider);
  const [request, setRequest] = useState<'running' | 'failed' | 'done'>('running');

  useShownEffect(() => {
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
      <Box component="ol" data-testid="tracking-events" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {events.map((event, index) => (
          // The store's events carry no id; their order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <TrackingEvent key={index} event={event} />
        ))}
      </Box>
    </Box>
  );
}

/** The shipping company's events for one order, newest first as the store lists them. */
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
