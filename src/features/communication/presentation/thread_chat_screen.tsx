import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator, Appbar, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';
import { realtimeServiceProvider } from '@/core/providers/realtime_providers';
import { invalidateKeys, useIdentity } from '@/core/query/query_kit';
import { failureFrom } from '@/core/result/failure';
import { useAppNavigation } from '@/core/router/app_navigation';
import { withOpacity } from '@/core/theme/color';
import { Dates } from '@/core/utils/dates';
import { BackAction, EmptyStateView, ErrorStateView, useMounted } from '@/core/widgets';
import type { ChatMessage, ChatPerspective, MessageThread } from '@/data/models/communication';
import { communicationsKeys } from '@/data/repositories/communications_queries';

import { useCommunicationsRepository, useThreadMessages } from '../application/communication_providers';
import { useCommPalette } from './components/comm_palette';
import { SnackProvider, useSnack } from './components/snack';

type ChatTexts = ReturnType<typeof useAppLocalizations>['communication']['chat'];

/** How the other side is named in its bubbles. */
export function counterpartLabel(thread: MessageThread, perspective: ChatPerspective, t: ChatTexts): string {
  if (perspective === 'family') return t.school;
  const name = thread.studentName;
  return name !== undefined && name.trim() !== '' ? `${t.familyOf}${name}` : t.family;
}

/** The app bar's first line, when the thread names the other side. */
export function chatCounterpart(thread: MessageThread, perspective: ChatPerspective, t: ChatTexts) {
  if (perspective === 'teacher') return thread.studentName ? `${t.familyOf}${thread.studentName}` : undefined;
  return thread.familyCounterpart;
}

export const isOwnMessage = (message: ChatMessage, perspective: ChatPerspective): boolean =>
  perspective === 'family' ? message.mine : !message.mine;

function Bubble({
  message,
  perspective,
  label,
}: {
  message: ChatMessage;
  perspective: ChatPerspective;
  label: string;
}) {
  const palette = useCommPalette();
  const { width } = useWindowDimensions();
  const own = isOwnMessage(message, perspective);
  const background = own ? palette.colors.primary : palette.raised;
  const ink = own ? palette.colors.onPrimary : palette.colors.onSurface;
  return (
    <View
      style={[
        styles.bubble,
        own ? styles.own : styles.other,
        { backgroundColor: background, maxWidth: width * 0.78 },
      ]}
      testID={own ? 'bubble-own' : 'bubble-other'}
    >
      {!own ? (
        <Text
          variant="labelSmall"
          style={[styles.author, { color: palette.readable(palette.colors.primary, background) }]}
        >
          {message.authorName === 'Colegio' ? label : message.authorName}
        </Text>
      ) : null}
      <Text variant="bodyMedium" style={{ color: ink }}>
        {message.body}
      </Text>
      {message.createdAt ? (
        <Text style={[styles.date, { color: palette.readable(withOpacity(ink, 0.7), background) }]}>
          {Dates.monthDay(message.createdAt)}
        </Text>
      ) : null}
    </View>
  );
}

export type ThreadChatScreenProps = { thread: MessageThread; perspective: ChatPerspective };

/** One conversation: its messages, newest at the bottom, and the composer. */
export function ThreadChatScreen(props: ThreadChatScreenProps) {
  return (
    <SnackProvider>
      <Chat {...props} />
    </SnackProvider>
  );
}

function Chat({ thread, perspective }: ThreadChatScreenProps) {
  const t = useAppLocalizations().communication.chat;
  const theme = useTheme();
  const store = useStore();
  const navigation = useAppNavigation();
  const repository = useCommunicationsRepository();
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const snack = useSnack();
  const mounted = useMounted();
  const messages = useThreadMessages(thread.id);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const label = counterpartLabel(thread, perspective, t);
  const counterpart = chatCounterpart(thread, perspective, t);

  // Once per screen, after the first frame; a newer copy of the thread does not ask again.
  const threadId = useRef(thread.id);
  useEffect(() => {
    const id = threadId.current;
    const frame = requestAnimationFrame(() => {
      void store.get(realtimeServiceProvider).subscribeThread(id);
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);

  const newestLast = useMemo(() => [...(messages.data ?? [])].reverse(), [messages.data]);
  const messagesKey = communicationsKeys.messages(identity, thread.id);

  const send = async () => {
    const body = text.trim();
    if (body === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const result = await repository.sendMessage(thread.id, body);
    sendingRef.current = false;
    if (!mounted()) return;
    setSending(false);
    if (result.ok) {
      setText('');
      void invalidateKeys(queryClient, [messagesKey]);
    } else {
      snack(result.failure.message || t.notSent);
    }
  };

  let area;
  if (messages.data === undefined && messages.isError) {
    area = (
      <ErrorStateView
        failure={failureFrom(messages.error)}
        onRetry={() => void invalidateKeys(queryClient, [messagesKey])}
      />
    );
  } else if (messages.data === undefined) {
    area = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Cargando" />
      </View>
    );
  } else if (messages.data.length === 0) {
    area = (
      <EmptyStateView
        icon="chat-outline"
        title={t.emptyTitle}
        message={perspective === 'family' ? t.emptyFamily : t.emptyTeacher}
      />
    );
  } else {
    area = (
      <FlatList
        inverted
        data={newestLast}
        keyExtractor={(m, index) => m.id ?? `m-${newestLast.length - 1 - index}`}
        renderItem={({ item }) => <Bubble message={item} perspective={perspective} label={label} />}
        contentContainerStyle={styles.list}
        initialNumToRender={20}
        windowSize={11}
        // Focusable so a long conversation scrolls from the keyboard (its bubbles are not).
        focusable
        accessibilityLabel={counterpart ?? thread.subject}
        testID="chat-messages"
      />
    );
  }

  return (
    <SafeAreaView
      edges={['top', 'left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header statusBarHeight={0} mode="small" elevated={false}>
        <BackAction onPress={navigation.back} />
        <View style={styles.titles} accessibilityRole="header">
          <Text variant="titleMedium" numberOfLines={1}>
            {counterpart ?? thread.subject}
          </Text>
          {counterpart && thread.subject.trim() !== '' ? (
            <Text variant="bodySmall" numberOfLines={1}>
              {thread.subject}
            </Text>
          ) : null}
        </View>
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.page} behavior="height">
        <View style={styles.page} role="main">
          {area}
        </View>
        <View style={styles.composer}>
          <TextInput
            mode="outlined"
            multiline
            numberOfLines={1}
            value={text}
            onChangeText={setText}
            placeholder={t.hint}
            style={styles.input}
            accessibilityLabel={t.hint}
            testID="chat-composer"
          />
          <Pressable
            onPress={() => void send()}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel={t.send}
            accessibilityState={{ disabled: sending, busy: sending }}
            style={[styles.send, { backgroundColor: theme.colors.primary }]}
            testID="chat-send"
          >
            {sending ? (
              <ActivityIndicator size={20} color={theme.colors.onPrimary} />
            ) : (
              <MaterialCommunityIcons name="send" size={22} color={theme.colors.onPrimary} />
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginLeft: 8 },
  list: { padding: 12, gap: 6 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 3, gap: 2 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  author: { fontWeight: '700' },
  date: { fontSize: 11 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  input: { flex: 1, maxHeight: 120 },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
