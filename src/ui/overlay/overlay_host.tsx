import React, { Fragment, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../provider/change_notifier';
import { installLoginExpiryReaction } from './login_expiry_reaction';
import { overlays } from './overlay_store';
import { ToastHost } from './toast';

/**
 * Draws every overlay above the navigator, the toast last so it shows above dialogs too, and reacts
 * to an expired login for the whole app.
 */
export function OverlayHost() {
  useNotifier(overlays);
  useEffect(() => installLoginExpiryReaction(), []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
      <ToastHost />
    </View>
  );
}
