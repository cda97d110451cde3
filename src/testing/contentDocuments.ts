// Content documents as the cloud database holds them, for screen tests.
export function courseDocument(id: string, weight: number, fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so a caller can replace any default, but only whole top-level fields:
  // passing title_l10n with just `en` drops the German title instead of merging.
  return {
    active: true,
    title_l10n: { de: `Kurs ${id}`, en: `Course ${id}` },
    formatted_title_l10n: { de: `Kurs ${id}`, en: `Course ${id}` },
    content_l10n: { de: '<p>Inhalt</p>', en: '<p>Content</p>' },
    primary_color: { h: 260, s: 50, l: 40 },
    secondary_color: { h: 250, s: 50, l: 40 },
    tertiary_color: { h: 240, s: 50, l: 30 },
    image_asset: 'home_mountain_2.png',
    weight,
    ...fields,
  };
}

/**
 * The id only shapes the texts and the file name, 's1' giving 's1.wav'; the caller still has to
 * store the document under that id.
 */
export function sessionDocument(id: string, course: string, weight: number, fields: Record<string, unknown> = {}) {
  return {
    title_l10n: { de: `Übung ${id}`, en: `Session ${id}` },
    content_l10n: { de: 'Text', en: 'Text' },
    excerpt_l10n: { de: 'Kurz', en: 'Short' },
    audio_file: `${id}.wav`,
    minutes: 5,
    video_intro: '',
    course,
    active: true,
    pro: false,
    weight,
    ...fields,
  };
}
