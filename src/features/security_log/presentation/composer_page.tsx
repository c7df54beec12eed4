import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { Keyboard, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Chip, Text, TextInput } from 'react-native-paper';

import { fieldIcon } from '@/core/widgets/field_icon';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  dateTimePickerPortProvider,
  hapticsPortProvider,
  imagePickerPortProvider,
} from '@/core/providers/platform_providers';
import type { ImageSource, ImagePickOptions } from '@/core/platform/image_picker/types';
import { animateScroll, EASE_IN_OUT_CUBIC, useMotionMs } from '@/core/theme/motion';
import { BackAction } from '@/core/widgets/screen_frame';
import { useKitPalette } from '@/core/widgets/kit_palette';
import {
  SecurityLogDraft,
  SecurityLogEvidence,
  SecurityLogPatch,
  SecurityLogSeverity,
  type SecurityLogEntry,
  type SecurityLogSubject,
  type SecurityLogType,
} from '@/data/models/security_log';

import { useGuardarEntrada, useSubirEvidencia } from '../application/security_log_actions';
import { mimeDe, nombreDeArchivo, occurredAtFor, wasEscalated } from '../application/security_log_controller';
import { RejillaDeTipos, Rotulo, SelectorDeGravedad } from './composer_sections';
import { TiraDeEvidencias, type Evidencia } from './evidence_strip';
import { withAlpha } from './security_log_visuals';
import { PapelSheet, SubjectPickerSheet } from './subject_picker';

export type BitacoraGuardada = { readonly entry: SecurityLogEntry; readonly escalated: boolean };

export const MAX_PHOTOS = 20;
export const MAX_PEOPLE = 30;
const PLACES = ['Portón principal', 'Caseta', 'Estacionamiento', 'Patio', 'Pasillo', 'Cancha'] as const;
// A refused save brings the list to its top in this time.
const TO_TOP_MS = 200;
// Evidence photos are reduced when picked: quality 82, at most 2000 pixels wide.
const EVIDENCE_PICK: ImagePickOptions = { quality: 0.82, maxWidth: 2000 };
const NEEDS_STUDENT = new Set(['studentLeftUnsupervised', 'studentBehavior', 'injury', 'propertyDamage']);
const timeFormat = new Intl.DateTimeFormat('es-MX', { hour: '2-digit', minute: '2-digit' });

type Hora = { hour: number; minute: number };
const horaText = (h: Hora) => {
  const d = new Date();
  d.setHours(h.hour, h.minute, 0, 0);
  return timeFormat.format(d);
};

let nextKey = 1;

function stored(evidence: SecurityLogEvidence): Evidencia {
  return {
    key: nextKey++,
    nombre: evidence.filename,
    url: evidence.downloadUrl,
    fileId: evidence.fileId,
    subiendo: false,
  };
}

/** Writes a new entry of the log, or corrects one of the author's own. */
export function BitacoraComposerPage({
  entry,
  onDone,
}: {
  entry?: SecurityLogEntry;
  onDone: (saved: BitacoraGuardada | undefined) => void;
}) {
  const kit = useKitPalette();
  const guardarEntrada = useGuardarEntrada();
  const subirEvidencia = useSubirEvidencia();
  const haptics = useAtomValue(hapticsPortProvider);
  const images = useAtomValue(imagePickerPortProvider);
  const clock = useAtomValue(dateTimePickerPortProvider);
  const corrigiendo = entry !== undefined;
  const [tipo, setTipo] = useState<SecurityLogType | undefined>(entry?.type);
  const [gravedad, setGravedad] = useState<SecurityLogSeverity | undefined>(entry?.severity);
  const [titulo, setTitulo] = useState(entry?.title ?? '');
  const [relato, setRelato] = useState(entry ? (entry.body ?? entry.excerpt) : '');
  const [lugar, setLugar] = useState(entry?.location ?? '');
  const [hora, setHora] = useState<Hora | undefined>(
    entry ? { hour: entry.occurredAt.getHours(), minute: entry.occurredAt.getMinutes() } : undefined,
  );
  const [horaElegida, setHoraElegida] = useState(false);
  const [evidencias, setEvidencias] = useState<readonly Evidencia[]>(() => entry?.evidence.map(stored) ?? []);
  const [sujetos, setSujetos] = useState<readonly SecurityLogSubject[]>(entry?.subjects ?? []);
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string>();
  const [picking, setPicking] = useState(false);
  const [papelDe, setPapelDe] = useState<number>();
  const open = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const scrolledTo = useRef(0);
  const toTopMs = useMotionMs(TO_TOP_MS);
  // Photos are replaced in place as their uploads answer; the ref is what those answers read.
  const photos = useRef(evidencias);
  const setPhotos = (next: (prev: readonly Evidencia[]) => readonly Evidencia[]) => {
    photos.current = next(photos.current);
    setEvidencias(photos.current);
  };

  const leave = (saved: BitacoraGuardada | undefined) => {
    open.current = false;
    onDone(saved);
  };

  const elegirTipo = (type: SecurityLogType) => {
    setTipo(type);
    setError(undefined);
    const current = gravedad ?? SecurityLogSeverity.routine;
    const floor = type.defaultSeverity;
    setGravedad(floor && current.rank < floor.rank ? floor : current);
  };

  const subir = async (key: number) => {
    const photo = photos.current.find((p) => p.key === key);
    if (!photo?.bytes) return;
    setPhotos((list) => list.map((p) => (p.key === key ? { ...p, subiendo: true, error: undefined } : p)));
    const result = await subirEvidencia({
      bytes: photo.bytes,
      filename: photo.nombre,
      mimeType: mimeDe(photo.nombre),
    });
    if (!open.current) return;
    setPhotos((list) =>
      list.map((p) =>
        p.key === key
          ? {
              ...p,
              subiendo: false,
              ...(result.ok ? { fileId: result.value } : { error: result.failure.message }),
            }
          : p,
      ),
    );
  };

  const anadirFoto = async (source: ImageSource) => {
    let picked;
    try {
      picked = await images.pick(source, EVIDENCE_PICK);
    } catch {
      return;
    }
    if (!picked || !open.current) return;
    const key = nextKey++;
    setPhotos((list) => [
      ...list,
      { key, nombre: nombreDeArchivo(picked.name), bytes: picked.bytes, uri: picked.uri, subiendo: true },
    ]);
    await subir(key);
  };

  const elegirHora = async () => {
    const now = new Date();
    const picked = await clock.pickTime(
      hora ?? { hour: now.getHours(), minute: now.getMinutes() },
      '¿A qué hora pasó?',
    );
    if (!picked || !open.current) return;
    setHora(picked);
    setHoraElegida(true);
  };

  const guardar = async () => {
    Keyboard.dismiss();
    if (guardarEntrada.isPending) return;
    if (!tipo) {
      setError('Empieza por elegir qué pasó.');
      animateScroll(scrolledTo.current, 0, toTopMs, EASE_IN_OUT_CUBIC, (y) =>
        scroll.current?.scrollTo({ y, animated: false }),
      );
      return;
    }
    if (photos.current.some((p) => p.subiendo)) {
      setError('Espera a que terminen de subir las fotos.');
      return;
    }
    if (photos.current.some((p) => p.error !== undefined)) {
      setError('Hay una foto que no se subió: reinténtala o quítala antes de guardar.');
      return;
    }
    const chosen = gravedad ?? SecurityLogSeverity.routine;
    const fields = {
      type: tipo,
      severity: chosen,
      title: titulo,
      body: relato,
      occurredAt: occurredAtFor(hora, horaElegida, entry),
      location: lugar,
      evidence: photos.current.flatMap((p) => (p.fileId ? [p.fileId] : [])),
      subjects: sujetos,
    };
    const sending = guardarEntrada.submit(
      entry
        ? { id: entry.id, patch: new SecurityLogPatch(entry.version, fields) }
        : { draft: new SecurityLogDraft(fields) },
    );
    setGuardando(true);
    setError(undefined);
    const result = await sending;
    if (result === undefined || !open.current) return;
    setGuardando(false);
    if (result.ok) {
      void haptics.impact('medium');
      leave({ entry: result.value, escalated: wasEscalated(chosen, result.value) });
    } else {
      setError(result.failure.message);
    }
  };

  const anadirSujeto = (subject: SecurityLogSubject | undefined) => {
    setPicking(false);
    if (!subject || !open.current) return;
    setSujetos((list) => {
      const duplicate =
        subject.studentId !== undefined && list.some((s) => s.studentId === subject.studentId);
      return duplicate || list.length >= MAX_PEOPLE ? list : [...list, subject];
    });
  };

  const editarPapel = (role: string | undefined) => {
    const at = papelDe;
    setPapelDe(undefined);
    if (role === undefined || at === undefined || !open.current) return;
    const trimmed = role.trim();
    setSujetos((list) =>
      list.map((s, i) => (i === at ? s.copyWith(trimmed === '' ? undefined : trimmed) : s)),
    );
  };

  const full = evidencias.length >= MAX_PHOTOS;
  const needsStudent = tipo !== undefined && NEEDS_STUDENT.has(tipo.key) && !sujetos.some((s) => s.studentId);
  const timeLabel =
    horaElegida && hora
      ? `Pasó a las ${horaText(hora)}`
      : corrigiendo
        ? `Hora del suceso: ${horaText(hora ?? { hour: new Date().getHours(), minute: new Date().getMinutes() })}`
        : 'Pasó ahora mismo';

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={() => leave(undefined)}
      aria-label={corrigiendo ? 'Corregir la entrada' : 'Escribir en la bitácora'}
    >
      <SafeAreaView
        style={[styles.page, { backgroundColor: kit.theme.colors.background }]}
        testID="security-log-composer"
      >
        <Appbar.Header statusBarHeight={0} elevated={false}>
          <BackAction onPress={() => leave(undefined)} />
          <Appbar.Content title={corrigiendo ? 'Corregir la entrada' : 'Escribir en la bitácora'} />
        </Appbar.Header>
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          onScroll={(e) => {
            scrolledTo.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={32}
        >
          <Rotulo text="¿Qué pasó?" />
          <RejillaDeTipos selected={tipo} onSelect={elegirTipo} />
          <Rotulo text="Cuéntalo" />
          <TextInput
            mode="outlined"
            label="En una línea"
            accessibilityLabel="En una línea"
            placeholder={tipo?.label ?? 'Pinta en el muro del patio'}
            value={titulo}
            onChangeText={setTitulo}
            maxLength={200}
            autoCapitalize="sentences"
            returnKeyType="next"
            testID="composer-title"
          />
          <TextInput
            mode="outlined"
            label="Qué viste, con tus palabras"
            accessibilityLabel="Qué viste, con tus palabras"
            value={relato}
            onChangeText={setRelato}
            maxLength={8000}
            multiline
            numberOfLines={4}
            style={styles.body}
            autoCapitalize="sentences"
            testID="composer-body"
          />
          <Rotulo text="¿Cómo de grave?" />
          <SelectorDeGravedad selected={gravedad ?? SecurityLogSeverity.routine} onSelect={setGravedad} />
          <Rotulo text="Fotos y evidencias" />
          <TiraDeEvidencias
            evidencias={evidencias}
            onRemove={(key) => setPhotos((list) => list.filter((p) => p.key !== key))}
            onRetry={(key) => void subir(key)}
          />
          <View style={styles.row}>
            <Button
              mode="contained"
              icon="camera"
              style={styles.grow}
              disabled={full}
              onPress={() => void anadirFoto('camera')}
            >
              Hacer foto
            </Button>
            <Button
              mode="outlined"
              icon="image"
              style={styles.grow}
              disabled={full}
              onPress={() => void anadirFoto('gallery')}
            >
              De la galería
            </Button>
          </View>
          <Rotulo text="¿Quién aparece?" />
          {sujetos.length === 0 ? (
            <Text variant="bodyMedium" style={{ color: kit.muted }}>
              Nadie señalado todavía.
            </Text>
          ) : (
            <View style={styles.chips}>
              {sujetos.map((s, i) => (
                <Chip
                  key={`${s.studentId ?? s.displayName}-${i}`}
                  icon={s.kind.key === 'student' ? 'school' : 'account'}
                  onPress={() => setPapelDe(i)}
                  onClose={() => setSujetos((list) => list.filter((_, j) => j !== i))}
                  closeIconAccessibilityLabel={`Quitar a ${s.displayName}`}
                  testID={`composer-subject-${i}`}
                >
                  {s.role ? `${s.displayName} · ${s.role}` : s.displayName}
                </Chip>
              ))}
            </View>
          )}
          {needsStudent ? (
            <View
              style={[
                styles.notice,
                {
                  backgroundColor: withAlpha(kit.semantic.warning, 0.12),
                  borderColor: withAlpha(kit.semantic.warning, 0.5),
                },
              ]}
            >
              <Text variant="bodySmall">
                Si hay un alumno de por medio, márcalo: sin eso dirección no podrá avisar a su familia.
              </Text>
            </View>
          ) : null}
          <Button
            mode="outlined"
            icon="account-plus"
            contentStyle={styles.tall}
            onPress={() => setPicking(true)}
            testID="composer-add-subject"
          >
            Añadir a alguien
          </Button>
          <Rotulo text="Dónde y cuándo" />
          <TextInput
            mode="outlined"
            label="Lugar (opcional)"
            accessibilityLabel="Lugar (opcional)"
            value={lugar}
            onChangeText={setLugar}
            autoCapitalize="sentences"
            left={fieldIcon('map-marker')}
            testID="composer-place"
          />
          <View style={styles.chips}>
            {PLACES.map((place) => {
              const on = lugar.trim() === place;
              return (
                <Chip key={place} selected={on} showSelectedCheck onPress={() => setLugar(on ? '' : place)}>
                  {place}
                </Chip>
              );
            })}
          </View>
          <Button
            mode="outlined"
            icon="clock-outline"
            contentStyle={styles.tall}
            onPress={() => void elegirHora()}
            testID="composer-time"
          >
            {timeLabel}
          </Button>
        </ScrollView>
        <View style={[styles.bar, { backgroundColor: kit.theme.colors.surface }]}>
          {error ? (
            <Text variant="bodyMedium" style={{ color: kit.theme.colors.error }} testID="composer-error">
              {error}
            </Text>
          ) : null}
          <Button
            mode="contained"
            icon={guardando ? undefined : 'check'}
            disabled={guardando}
            contentStyle={styles.tall}
            onPress={() => void guardar()}
            testID="composer-save"
          >
            {guardando ? (
              <ActivityIndicator size={18} color={kit.theme.colors.onPrimary} />
            ) : corrigiendo ? (
              'Guardar la corrección'
            ) : (
              'Guardar en la bitácora'
            )}
          </Button>
        </View>
        {picking ? <SubjectPickerSheet onDone={anadirSujeto} /> : null}
        {papelDe !== undefined && sujetos[papelDe] ? (
          <PapelSheet name={sujetos[papelDe].displayName} onDone={editarPapel} />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  body: { minHeight: 110 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notice: { borderWidth: 1, borderRadius: 10, padding: 12 },
  tall: { minHeight: 56 },
  bar: { padding: 16, gap: 8, elevation: 4 },
});
