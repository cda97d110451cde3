// The knowledge tab's three documents: product content, shown as HTML with the styles below.
import type { MixedStyleDeclaration } from 'react-native-render-html';

/**
 * Styles by tag name, handed to the renderer by KnowledgeHtml. A table row is a flex row and its
 * cells share the width equally, so columns line up only when the rows of a table have the same
 * number of cells. The td and th entries must keep the same flex and padding, or the headings
 * would drift away from the cells below them.
 */
export const KNOWLEDGE_STYLES: Record<string, MixedStyleDeclaration> = {
  body: { color: '#000000' },
  h1: { fontSize: 21 },
  h3: { fontSize: 14 },
  thead: { fontWeight: '700' },
  tr: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.26)', borderStyle: 'solid' },
  td: { flex: 1, paddingTop: 10, paddingBottom: 10, paddingHorizontal: 4 },
  th: { flex: 1, paddingTop: 10, paddingBottom: 10, paddingHorizontal: 4 },
  table: { backgroundColor: '#FFFFFF' },
};

/**
 * Builds the row that opens a stage: a label cell, then one bold letter per step. With A, B and C
 * it yields four cells, as many as the header row and the rows from group have.
 */
const cycle = (letters: [string, string, string]) =>
  `<tr><td>Wiederholung<br/>3 Zyklen</td><td><b>${letters[0]}</b></td><td><b>${letters[1]}</b></td><td><b>${letters[2]}</b></td></tr>`;
/**
 * Builds the row under a cycle row: the name of the user group, then one cell per step. The
 * strings go in as HTML, which is what makes their line breaks work, so a literal "<" or "&" in
 * them would have to be escaped. The join is needed because an array placed in a template string
 * gets commas between its items.
 */
const group = (name: string, steps: [string, string, string]) =>
  `<tr><td>${name}</td>${steps.map((s) => `<td>${s}</td>`).join('')}</tr>`;

/**
 * Assembled once, when the module loads. Rows come in pairs: a cycle row with three letters, then
 * the group whose steps these letters head. The letters run on from A to L over four groups, so E
 * stands above the second step of the second group. A new group needs both rows and the next three
 * letters.
 */
export const SYSTEMATIC_USE = `<table>
<thead><tr><th></th><th>1.Schritt</th><th>2.Schritt</th><th>3.Schritt</th></tr></thead>
<tbody>
${cycle(['A', 'B', 'C'])}
${group('Anfänger ohne Probleme', [
  'Stressmodul: Track 1-7 im Wechsel, oder nur Track 4, morgens',
  'Stressmodul: Track 1-7 im Wechsel, morgens<br/>Schlafmodul: Track 2, abends',
  'Stressmodul: Track 8, morgens<br/>Schlafmodul: Track 3, abends',
])}
${cycle(['D', 'E', 'F'])}
${group('Anfänger mit Problemen (Angst, Schlafproblemen, Erschöpfung)', [
  'Stressmodul: Track 1-7 im Wechsel, morgens<br/>Angstmodul: Track 2, mittags<br/>Schlafmodul: Track 2, abends',
  'Stressmodul: Track 1-7 im Wechsel, morgens<br/>Angstmodul: Track 3, mittags<br/>Schlafmodul: Track 1, abends',
  'Erschöpfungs-modul: Track 1-5 im Wechsel, morgens<br/>Angstmodul: Track 1, mittags<br/>Schlafmodul: Track 3, bei Schlafstörung Track 4 abends',
])}
${cycle(['G', 'H', 'I'])}
${group('Fortgeschrittene', [
  'Stressmodul: Track 8, morgens<br/>Angstmodul: Track 2, mittags<br/>Schlafmodul: Track 2, abends',
  'Erschöpfungs-Modul: Track 6, morgens<br/>Angstmodul: Track 1, mittags<br/>Schlafmodul: Track 3, abends',
  'Erschöpfungs-Modul: Track 7, morgens<br/>Angstmodul: Track 3, mittags<br/>Schlafmodul: Track 1, abends',
])}
${cycle(['J', 'K', 'L'])}
${group('Anwender mit Zeit am Abend', [
  'Angstmodul: Track 2, abends<br/>Schlafmodul: Track 1, abends',
  'Angstmodul: Track 1, abends<br/>Schlafmodul: Track 2, abends',
  'Angstmodul: Track 3, abends/ Mittags<br/>Schlafmodul: Track 3, abends',
])}
</tbody>
</table>`;

/** A cell: "+PRO" when the track has extra lengths, then the body areas and mental states. */
const cell = (pro: boolean, phys: string, psych: string) =>
  `<td>${pro ? '+PRO<br/>' : ''}<b>Phys:</b> ${phys}<br/><b>Psych:</b> ${psych}</td>`;
/**
 * Fills the place of a missing track. A row with a label and three cells would split the width by
 * four instead of five, and its cells would no longer stand under their track headings.
 */
const empty = '<td></td>';
const trackRow = (first: number) =>
  `<tr><td></td>${[0, 1, 2, 3].map((i) => `<td><b>Track ${first + i}</b></td>`).join('')}</tr>`;

/**
 * Two blocks of four tracks: trackRow(1) heads the columns with Track 1 to 4 and trackRow(5) with
 * Track 5 to 8, after an empty corner cell. A cell carries no number of its own; its position
 * decides which track it describes. In the second block the second Stress cell, "Kiefer",
 * therefore belongs to Track 6. The last paragraph explains the "+PRO" mark that cell() writes
 * when its first argument is true, so the two wordings must stay the same.
 */
export const SPECIFIC_USE = `<h1>Spezielle Anwendung der Melvora Therapy</h1>
<table>
${trackRow(1)}
<tr><td>Stress</td>${cell(true, 'Beine', 'Instabil')}${cell(true, 'Becken', 'Getrieben')}${cell(false, 'Bauch', 'Überfordert')}${cell(true, 'Brust', 'Angespannt')}</tr>
<tr><td>Schlaf</td>${cell(true, 'Kopf', 'Grübeln')}${cell(false, 'Nacken', 'Gedankenkreisen')}${cell(true, 'Bauch', 'Innere Unruhe')}${cell(false, 'Herz', 'starke Unruhe, Panik')}</tr>
<tr><td>Angst</td>${cell(true, 'Brust', 'Beklemmung')}${cell(false, 'Hals', 'Sorgen')}${cell(true, 'Atem', 'Nervosität')}${empty}</tr>
<tr><td>Ersch- öpfung</td>${cell(false, 'Rücken', 'Antriebslos')}${cell(true, 'Schultern', 'Ausgelaugt')}${cell(false, 'Beine', 'Schwere')}${cell(false, 'Herz', 'Leere')}</tr>
${trackRow(5)}
<tr><td>Stress</td>${cell(false, 'Schultern', 'Gereizt')}${cell(true, 'Kiefer', 'Verbissen')}${cell(false, 'Stirn', 'Zerstreut')}${cell(true, 'ganzer Körper', 'Erschöpft vom Dauerdruck')}</tr>
<tr><td>Ersch- öpfung</td>${cell(true, 'Bauch', 'Mutlos')}${cell(false, 'Kopf', 'Kraftlos')}${cell(true, 'ganzer Körper', 'Ausgebrannt')}${empty}</tr>
</table>
<p>Ärztinnen, Ärzte und Therapeuten setzen die Melvora Therapy begleitend zu anderen Behandlungen ein: Die Übungen ersetzen keine Behandlung, sie vertiefen sie und geben den Patienten zwischen den Terminen einen festen Halt.</p>
<p>In der Gesundheitsberatung und im Coaching helfen die Module, Belastungen zu benennen und mit dem Klienten einen Übungsweg zu vereinbaren, der in den Alltag passt.</p>
<p>In Gruppen werden einzelne Tracks gemeinsam gehört und danach besprochen; die gemeinsame Erfahrung senkt die Hemmschwelle, auch zu Hause weiterzuüben.</p>
<p>Zu Hause übt der Klient mit der App nach dem zugewiesenen Therapieplan; die Erinnerungen führen ihn durch die drei Wochen, und in der nächsten Sitzung wird der Plan angepasst.</p>
<p>+PRO - diese Tracks liegen in zusätzlichen Längenversionen für den Einsatz in der Therapie vor.</p>`;

/**
 * Pairs of a short expression for the table and a longer text for the section below it. The order
 * carries meaning: the position gives the number of the centre and of its track, and the texts
 * themselves say "erste", "zweite" and so on. Moving an entry would make the number and the text
 * disagree.
 */
const CENTRES: [string, string][] = [
  [
    'Existenzangst, Gefühl der Haltlosigkeit',
    'Das erste Energiezentrum steht für Sicherheit und Erdung. Ist es belastet, erleben Betroffene den Boden unter den Füßen als unsicher; Existenzängste und ein Gefühl der Haltlosigkeit treten in den Vordergrund.',
  ],
  [
    'Antriebsstörung, emotionale Taubheit',
    'Das zweite Energiezentrum trägt Lebensfreude und Gefühl. Eine Blockade zeigt sich als Rückzug aus dem Erleben: Freude und Lust wirken gedämpft, der Antrieb fehlt.',
  ],
  [
    'Kontrollverlust, Zwanghaftigkeit',
    'Das dritte Energiezentrum ist der Sitz von Willen und Selbstwert. Belastungen äußern sich als Gefühl, die Kontrolle zu verlieren, oder als zwanghaftes Festhalten an Ordnung und Regeln.',
  ],
  [
    'Depressive Verstimmung, Bindungsangst',
    'Das vierte Energiezentrum verbindet uns mit anderen. Ist es geschwächt, erleben Betroffene Traurigkeit, Einsamkeit und die Angst, sich auf Nähe einzulassen.',
  ],
  [
    'Sprachlosigkeit, soziale Angst',
    'Das fünfte Energiezentrum steht für Ausdruck und Kommunikation. Eine Blockade zeigt sich als Mühe, Gedanken und Gefühle auszusprechen, und als Angst vor dem Urteil anderer.',
  ],
  [
    'Gedankenkreisen, Wahrnehmungsverzerrung',
    'Das sechste Energiezentrum ordnet Wahrnehmung und Denken. Belastungen führen zu kreisenden Gedanken und zu einer verzerrten Sicht auf sich selbst und die Umwelt.',
  ],
  [
    'Sinnkrise, Entfremdung',
    'Das siebte Energiezentrum verbindet mit dem Ganzen. Ist es belastet, erleben Betroffene eine tiefe Sinnkrise und das Gefühl, sich selbst und der Welt fremd zu sein.',
  ],
];

/**
 * Goes through CENTRES twice, first for the table rows and then for the headed paragraphs, so both
 * parts carry the same numbers. Index 0 becomes the row "1. Energiezentrum" with "Track 1, Track 1
 * PRO" and its expression, and later the heading "1. Energiezentrum" over its text. The seven
 * entries end at Track 7. Joining with a line break keeps the commas of a plain array out of the
 * HTML.
 */
export const PSYCHIATRIC_USE = `<h1>Energiezentren und psychotische Ausprägungen</h1>
<table>
<thead><tr><th>Betroffene Energiezentren</th><th>Q.Z.V. MODUL 1 / Stress bewältigen</th><th>Ausdruck</th></tr></thead>
<tbody>
${CENTRES.map(([expression], i) => `<tr><td>${i + 1}. Energiezentrum</td><td>Track ${i + 1}, Track ${i + 1} PRO</td><td>${expression}</td></tr>`).join('\n')}
</tbody>
</table>
${CENTRES.map(([, text], i) => `<h3>${i + 1}. Energiezentrum</h3><p>${text}</p>`).join('\n')}`;
