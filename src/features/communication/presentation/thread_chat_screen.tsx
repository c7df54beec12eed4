/*
 * Shows one conversation and lets the user write into it, from either the family's or the
 * teacher's side. ThreadChatScreen only supplies the snack context; Chat loads the messages by
 * thread id, subscribes the thread to the realtime service and draws a Bubble for a message. The
 * perspective runs through everything: it decides which bubbles count as own, how the other side
 * is named and which empty text appears. Composer keeps the draft in its own state and sends it
 * through useSendMessage, so typing does not redraw the message list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { realtimeServiceProvider } from '@/core/providers/realtime_providers';
import { useAppNavigation } from '@/core/router/app_navigation';
import { withOpacity } from '@/core/theme/color';
import { FormField, LoadingRing, QueryView, ScreenFrame } from '@/core/widgets';
import type { ChatMessage, ChatPerspective, MessageThread } from '@/data/models/communication';

import { useSendMessage } from '../application/communication_actions';
import { useThreadMessages } from '../application/communication_providers';
import { useCommPalette } from './components/comm_palette';
import { SnackProvider, useSnack } from './components/snack';

/**
 * Taken from the localizations hook's return type, so the helpers below follow the chat texts
 * without a second declaration to maintain.
 */
type ChatTexts = ReturnType<typeof useAppLocalizations>['communication']['chat'];

/** How the other side is named in its bubbles. */
function counterpartLabel(thread: MessageThread, perspective: ChatPerspective, t: ChatTexts): string {
  // The family sees one name for the school, whoever wrote the message; Bubble uses this label
  // only when the author's name is the generic fallback.
  if (perspective === 'family') return t.school;
  const name = thread.studentName;
  // A missing or blank student name falls back to the general word for a family, so the label is
  // never a phrase with a hole in it.
  return name !== undefined && name.trim() !== '' ? t.familyOf(name) : t.family;
}

/** The app bar's first line, when the thread names the other side. */
function chatCounterpart(thread: MessageThread, perspective: ChatPerspective, t: ChatTexts) {
  // Undefined is a valid answer here: Chat then puts the subject in the title and leaves out the
  // subtitle.
  if (perspective === 'teacher') return thread.studentName ? t.familyOf(thread.studentName) : undefined;
  return thread.familyCounterpart;
}

/**
 * The mine flag is read from the family's point of view, so the teacher's side inverts it. A
 * message with mine false is on the left for the family and on the right for the teacher,
 * whichever member of staff wrote it.
 */
const isOwnMessage = (message: ChatMessage, perspective: ChatPerspective): boolean =>
  perspective === 'family' ? message.mine : !message.mine;

function Bubble({
  message,
  perspective,
  label,
}: {
  message: ChatMessage;
  perspective: ChatPerspective;
  /**
   * Name shown in place of the fallback author; it has no effect on own bubbles, which carry no
   * author line.
   */
  label: string;
}) {
  const palette = useCommPalette();
  const formats = useFormats(useAppLocalizations().communication.chat);
  // Read from the hook so that the width limit follows rotation and resizing: a window 400 wide
  // allows bubbles up to 312.
  const { width } = useWindowDimensions();
  const own = isOwnMessage(message, perspective);
  // Background and ink are chosen as a pair. The author and date colours are then adjusted against
  // this same background, so changing one fill means checking all the texts on it.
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
          {message.authorName === fixedTexts.communication.fallbacks.author ? label : message.authorName}
        </Text>
      ) : null}
      <Text variant="bodyMedium" style={{ color: ink }}>
        {message.body}
      </Text>
      {message.createdAt ? (
        <Text style={[styles.date, { color: palette.readable(withOpacity(ink, 0.7), background) }]}>
          {formats.monthDay(message.createdAt)}
        </Text>
      ) : null}
    </View>
  );
}

type ThreadChatScreenProps = { thread: MessageThread; perspective: ChatPerspective };

/** One conversation: its messages, newest at the bottom, and the composer. */
export function ThreadChatScreen(props: ThreadChatScreenProps) {
  // The provider has to sit above Chat, because Composer, further down the tree, calls useSnack to
  // report a failed send.
  return (
    <SnackProvider>
      <Chat {...props} />
    </SnackProvider>
  );
}

function Chat({ thread, perspective }: ThreadChatScreenProps) {
  const t = useAppLocalizations().communication.chat;
  const store = useStore();
  const navigation = useAppNavigation();
  const messages = useThreadMessages(thread.id);
  const label = counterpartLabel(thread, perspective, t);
  const counterpart = chatCounterpart(thread, perspective, t);

  // Once per screen, after the first frame; a newer copy of the thread does not ask again.
  const threadId = useRef(thread.id);
  // Reads the id from the ref, so the effect depends on the store alone and a refreshed thread
  // object does not run it again.
  useEffect(() => {
    const id = threadId.current;
    const frame = requestAnimationFrame(() => {
      void store.get(realtimeServiceProvider).subscribeThread(id);
    });
    // Leaving before the frame has run cancels the subscription request; once it has run, this
    // call does nothing.
    return () => cancelAnimationFrame(frame);
  }, [store]);

  // The inverted list draws index 0 at the bottom, so the loaded order has to be turned round: [a,
  // b, c] becomes [c, b, a] and reads a, b, c from top to bottom. The spread makes a copy because
  // reverse works in place and would otherwise reorder the query's own data. Until data arrives
  // the list is empty.
  const newestLast = useMemo(() => [...(messages.data ?? [])].reverse(), [messages.data]);

  // The composer is handed to the frame as its footer, outside QueryView, so the draft does not
  // depend on the state of the messages query. A message without an id is keyed by its place in
  // the loaded order: of three, index 0 here gives m-2. Appending a message therefore leaves the
  // keys of the older ones unchanged.
  return (
    <ScreenFrame
      title={counterpart ?? thread.subject}
      subtitle={counterpart && thread.subject.trim() !== '' ? thread.subject : undefined}
      onBack={navigation.back}
      scroll={false}
      avoidKeyboard
      safeBottom
      footer={<Composer threadId={thread.id} />}
    >
      <QueryView
        query={messages}
        spinner
        isEmpty={(list) => list.length === 0}
        empty={{
          icon: 'chat-outline',
          title: t.emptyTitle,
          message: perspective === 'family' ? t.emptyFamily : t.emptyTeacher,
        }}
      >
        {() => (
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
        )}
      </QueryView>
    </ScreenFrame>
  );
}

/** The text field and its send button; a failed send keeps the text. */
function Composer({ threadId }: { threadId: string }) {
  const t = useAppLocalizations().communication.chat;
  const theme = useTheme();
  const snack = useSnack();
  // Bound to this thread; its busy flag disables the button and swaps the icon for a ring while a
  // send is running.
  const send = useSendMessage(threadId);
  const [text, setText] = useState('');

  const submit = async () => {
    const body = text.trim();
    // Text made only of spaces or line breaks is ignored without a message, and outer whitespace
    // is cut from what is sent.
    if (body === '') return;
    const result = await send.submit(body);
    // No result means there is neither a success nor a failure to report, so the draft stays and
    // no snack appears.
    if (!result) return;
    // The field is emptied only after a confirmed send. On failure the draft remains for another
    // try, and the snack shows the failure's message, or the general text when that message is
    // empty.
    if (result.ok) setText('');
    else snack(result.failure.message || t.notSent);
  };

  return (
    <View style={styles.composer}>
      <FormField
        label={t.hint}
        multiline
        numberOfLines={1}
        value={text}
        onChangeText={setText}
        autoCorrect
        containerStyle={styles.input}
        style={styles.field}
        testID="chat-composer"
      />
      <Pressable
        onPress={() => void submit()}
        disabled={send.busy}
        accessibilityRole="button"
        accessibilityLabel={t.send}
        accessibilityState={{ disabled: send.busy, busy: send.busy }}
        style={[styles.send, { backgroundColor: theme.colors.primary }]}
        testID="chat-send"
      >
        {send.busy ? (
          <LoadingRing inline size={20} color={theme.colors.onPrimary} />
        ) : (
          <MaterialCommunityIcons name="send" size={22} color={theme.colors.onPrimary} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The send button is round because its radius of 24 is half its side of 48, so these values change
 * together. The maxHeight of 120 stops a long draft from pushing the messages off the screen.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 6 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 3, gap: 2 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  author: { fontWeight: '700' },
  date: { fontSize: 11 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  input: { flex: 1 },
  field: { maxHeight: 120 },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
