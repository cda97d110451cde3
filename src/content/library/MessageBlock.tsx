// The top of the library: the current in-app messages, or a welcome line while there are none.
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { LoadingIndicator } from '../../core/components';
import { AppLogoIcon, MaterialGlyph } from '../../core/icons';
import { useTranslate } from '../../core/l10n';
import { reportError } from '../../core/logging';
import type { Message } from '../../data/messages';
import { streamValue, useStream } from '../../data/useStream';
import { getDownloadURL, ref } from '../../platform/cloud/storage';
import { useServices } from '../../platform/servicesContext';
import { openLinkOutside } from './linkOpener';
import { sessionParams, useAppNavigation } from '../../navigation/useAppNavigation';
import { useContentRepositories } from './repositories';

/** "welcome", a comma and the name; without a name the greeting stands alone. */
export function welcomeText(welcome: string, name: string | null): string {
  // With "Welcome" and "Ann" this gives "Welcome, Ann!". A null or empty name is falsy and gives
  // "Welcome!".
  return name ? `${welcome}, ${name}!` : `${welcome}!`;
}

/**
 * Shows a stored picture in two steps: first the storage path is turned into a download address,
 * then the image loads from that address. A loader is visible during both.
 */
function MessagePicture({ image }: { image: string }) {
  // The address is kept together with the image name it was fetched for, so that the render can
  // tell whether it still belongs to the current prop.
  const [url, setUrl] = useState<{ image: string; url: string } | null>(null);
  const [loaded, setLoaded] = useState(false);
  const { storage } = useServices();
  useEffect(() => {
    // Each run of the effect has its own flag. If the image changes or the tile goes away before
    // the address arrives, the cleanup clears the flag and the late answer is dropped instead of
    // overwriting newer state.
    let active = true;
    getDownloadURL(ref(storage, `assets/images/messages/${image}`))
      .then((address) => active && setUrl({ image, url: address }))
      // Without an address the picture keeps loading.
      .catch((error: unknown) => reportError('message picture', error));
    return () => {
      active = false;
    };
  }, [image, storage]);
  // After a change of image the state still holds the former address until the new one arrives.
  // Comparing the names shows the loader in that time rather than the previous message's picture.
  if (!url || url.image !== image) return <LoadingIndicator transparent bare />;
  return (
    <View style={styles.picture}>
      <Image testID="message-picture" source={{ uri: url.url }} style={styles.picture} onLoad={() => setLoaded(true)} />
      {!loaded && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingIndicator transparent bare />
        </View>
      )}
    </View>
  );
}

/**
 * Paper calls this with the size and colour it has worked out for the button. It is defined at
 * module level so that its identity stays the same between renders.
 */
function LinkIcon({ size, color }: { size: number; color: string }) {
  return <MaterialGlyph codePoint={0xe09c} size={size} color={color} />;
}

/**
 * A tile has up to two targets: the whole tile opens the message's session, and the button at the
 * end opens its link. Either may be missing, and a message without a picture shows the logo.
 */
function MessageTile({ message }: { message: Message }) {
  const { sessions } = useContentRepositories();
  const navigation = useAppNavigation();
  // Stays undefined when the message names no session, and the Pressable below uses just that to
  // disable itself.
  const onPress = message.session
    ? () => {
        // The session is fetched at the tap, and navigation waits for it because the route
        // parameters are made from the session itself. If the fetch fails, the error is reported
        // and the user stays on the library page.
        sessions
          .getSession(message.session as string)
          .then((session) => navigation.navigate('/session/tutorial', sessionParams(session)))
          .catch((error: unknown) => reportError('message session', error));
      }
    : undefined;
  return (
    <Pressable style={styles.tile} onPress={onPress} disabled={!onPress} testID="message-tile">
      <View style={styles.leading}>
        {message.image ? <MessagePicture image={message.image} /> : <AppLogoIcon size={50} />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{message.title}</Text>
        <Text style={styles.content}>{message.content}</Text>
      </View>
      {message.link ? (
        <IconButton
          icon={LinkIcon}
          iconColor="#FFFFFF"
          style={styles.link}
          accessibilityLabel={message.link}
          onPress={() =>
            void openLinkOutside(message.link as string).catch((error: unknown) => reportError('message link', error))
          }
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Takes the name only for the welcome line; the messages come from the repository of the current
 * language.
 */
export function MessageBlock({ name }: { name: string | null }) {
  const translate = useTranslate();
  const { messages } = useContentRepositories();
  // watchCurrentMessages is passed on, not called: the member itself serves as the source. The
  // memo changes it only when the language or database yields another message repository.
  const state = useStream(useMemo(() => messages.watchCurrentMessages, [messages]));
  useEffect(() => {
    if (state.status === 'error') reportError('error reading messages', state.error);
  }, [state]);
  // A missing value is treated like an empty list, so the welcome line fills the place until
  // messages arrive and no loader is needed.
  const list = streamValue(state) ?? [];
  if (list.length === 0) {
    return (
      <View style={styles.welcome} testID="welcome-line">
        <View style={styles.welcomeLogo}>
          <AppLogoIcon size={50} />
        </View>
        <Text style={styles.welcomeText}>{welcomeText(translate('welcome'), name)}</Text>
      </View>
    );
  }
  // The index is part of the key because titles may repeat: two messages called "News" get
  // "0:News" and "1:News".
  return (
    <View style={styles.list}>
      {list.map((message, index) => (
        <MessageTile key={`${index}:${message.title}`} message={message} />
      ))}
    </View>
  );
}

/**
 * The leading box, the picture and the logo are all 50 wide, which keeps the texts of different
 * tiles aligned. Change these sizes together, along with the logo size given in the markup.
 */
const styles = StyleSheet.create({
  list: { marginTop: 20 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginTop: 6,
    marginBottom: 10,
    padding: 10,
  },
  leading: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 50, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  content: { color: 'rgba(255,255,255,0.9)', fontSize: 14, marginTop: 2 },
  link: { margin: 0, padding: 8 },
  welcome: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  welcomeLogo: { width: 50, alignItems: 'center' },
  welcomeText: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginLeft: 12, flexShrink: 1 },
});
