import { useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Wrapper } from '@/components/common/wrapper/Wrapper';
import type { RootState } from '@/core/store/types';
import { AGENT_TYPE_BROCKER, AGENT_TYPE_BROCKER_MIRDAN } from '@/core/store/slices/common';
import type { RouteTable, ScreenRoute } from '@/navigation/routeParams';
import { urlOpener } from '@/platform/urlOpener';

import { InboxWebPageContext } from './inboxEdit';
import type { InboxParamList } from './inboxRoutes';
import { detailForm } from './inboxRules';
import { Notification } from './Notification';

/** A navigate to the wrapper's root, the tabs, by its nested path. */
type NavigateOptions = {
  name: '_Root';
  params: RouteTable['wrapper']['_Root'];
  merge?: boolean;
  pop?: boolean;
};

/** The nested path to the clients list with the client whose card is to open. */
export function clientCardPath(clientId: unknown): NavigateOptions {
  return {
    name: '_Root',
    params: {
      screen: 'clients',
      params: { screen: 'ClientListScreen', params: { screen: 'ClientListScreen', params: { clientId } } },
    },
    // Back to the root that is there (not a second one on top), keeping its own params.
    pop: true,
    merge: true,
  };
}

/** Only the common root has a clients tab to open a client in. */
const reachesClients = (agentType: unknown) =>
  agentType !== AGENT_TYPE_BROCKER && agentType !== AGENT_TYPE_BROCKER_MIRDAN;

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'white' },
  gap: { height: 15 },
});

/** One notification in full: its web page, or its text with the document and client buttons. */
export function NotificationDetail({ route }: { route: ScreenRoute<InboxParamList, 'NotificationDetail'> }) {
  const navigation = useNavigation<{ navigate(options: NavigateOptions): void }>();
  const agentType = useSelector((state: RootState) => state.common?.agentType);
  const [openFailed, setOpenFailed] = useState(false);
  const webPage = useContext(InboxWebPageContext);
  const form = detailForm(route.params?.item, route.params?.clientId);

  if (form.kind === 'none') return <View style={styles.empty} testID="screen-NotificationDetail" />;
  if (form.kind === 'page' && webPage) {
    return (
      <View style={styles.empty} testID="screen-NotificationDetail">
        {webPage(form.url)}
      </View>
    );
  }
  if (form.kind === 'page') return <View style={styles.empty} testID="screen-NotificationDetail" />;
  const { documentUrl, clientId } = form;
  const openDocument = () => {
    if (!documentUrl) return;
    urlOpener.openUrl(documentUrl).catch((error: unknown) => {
      console.log('[NotificationDetail] document did not open', error);
      setOpenFailed(true);
    });
  };
  return (
    <Wrapper testID="screen-NotificationDetail">
      <View style={styles.gap} />
      <Notification
        data={{
          ...form.item,
          clientId,
          watched: true,
          fullscreen: true,
          documentUrl,
          brokenLink: form.brokenLink || openFailed,
        }}
        onOpenDocument={openDocument}
        onOpenClient={
          reachesClients(agentType) ? () => navigation.navigate(clientCardPath(clientId)) : undefined
        }
      />
    </Wrapper>
  );
}
