/*
 * Shows the resident's messages as cards, or a centred text when there are none. `load` fetches
 * the list and replaces the held one; it runs once after the first layout and again through
 * `onRefresh` on each pull-down. Both callers handle its failure, since `load` itself lets errors
 * through. The empty view and the filled list share one refresh control, so pulling down works in
 * either state.
 */
import React, { useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ServiceApi } from '../../../api/service_api';
import type { MessageInfo } from '../../../bean';
import { useNav } from '../../../route/navigation';
import { CheckUtils } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { reportFailure, useAlive } from '../../widgets/use_submit';
import { AppBar } from '../../widgets/app_bar';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { screenWidthOr } from '../../widgets/page_hooks';
import { FontSize } from '../../widgets/tokens';

/** The resident's messages, newest as the server orders them; a pull-down loads them again. */
export function MessagePage() {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  // Starting with an empty array shows the empty text until the first answer arrives. `null` is
  // allowed because the service may answer with no list, which is shown the same way.
  const [list, setList] = useState<MessageInfo[] | null>([]);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useAlive();

  async function load(): Promise<void> {
    const answer = await ServiceApi.getMessages();
    // The resident may leave while the request runs, so the answer is stored only if the page is
    // still there. A failed request throws before this line, which leaves the earlier list
    // untouched.
    if (alive()) setList(answer);
  }

  // This first load does not set `refreshing`, so the indicator is driven only by pull-downs.
  useAfterFirstLayout(() => {
    load().catch(reportFailure);
  });

  async function onRefresh(): Promise<void> {
    setRefreshing(true);
    try {
      await load();
    } catch (error) {
      reportFailure(error);
    } finally {
      // Placed in `finally` so the indicator ends after a failure too; otherwise a single offline
      // pull-down would leave it spinning.
      if (alive()) setRefreshing(false);
    }
  }

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
  );
  const cardWidth = screenWidthOr(windowWidth);

  // List keys are plain positions. An entry therefore has no identity across loads, which suits
  // cards that hold no state of their own.
  return (
    <View style={styles.page}>
      <AppBar title="消息中心" onBack={() => NavigatorUtil.close(nav)} />
      {CheckUtils.isListEmpty(list) ? (
        <ScrollView
          testID="message-list"
          contentContainerStyle={styles.emptyBox}
          refreshControl={refreshControl}
        >
          <Text style={styles.empty}>暂无消息</Text>
        </ScrollView>
      ) : (
        <FlatList
          testID="message-list"
          data={list}
          keyExtractor={(_item, index) => String(index)}
          refreshControl={refreshControl}
          renderItem={({ item }) => (
            <View style={styles.entry}>
              <Text style={styles.time}>{item.createTime ?? ''}</Text>
              <View style={[styles.card, { width: cardWidth }]}>
                <Text style={styles.type} numberOfLines={2}>
                  {item.messageType ?? ''}
                </Text>
                <Text style={styles.content} numberOfLines={2}>
                  {item.messageContent ?? ''}
                </Text>
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow` stretches the empty box over the whole scroll area so its text can sit in the middle.
 * A card is fixed at 100 high; its padding of 15 above and below leaves 70 for the type and
 * content, hence the limit of two lines each and the hidden overflow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.lightGray },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: FontSize.body, color: ColorUtil.black },
  entry: { alignItems: 'center', paddingTop: 10 },
  time: { fontSize: FontSize.caption, color: ColorUtil.gray, marginBottom: 6 },
  card: {
    height: 100,
    padding: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: ColorUtil.white,
    boxShadow: [
      { offsetX: 0, offsetY: 0, blurRadius: 6, spreadDistance: 1, color: ColorUtil.cardShadow },
    ],
  },
  type: { fontSize: FontSize.headline, color: ColorUtil.black },
  content: { fontSize: FontSize.label, color: ColorUtil.textSecondary, marginTop: 4 },
});
