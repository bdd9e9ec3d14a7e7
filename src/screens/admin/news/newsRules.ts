import { appendImageFilePart, imageFilePart } from '../../../api/imageFilePart';
import type { ApiRecord } from '../../../api/records';
import type { DropdownOption } from '../../../components/Dropdown';
import { safeFormatDate, safeFormatDateTime } from '../../../utils/formatting';

export type NewsStatus = 'published' | 'draft' | (string & {});
export type NewsFormMode = 'create' | 'edit';

/** A news article as the platform lists it; every key but `id` may be missing. */
export interface NewsPost extends ApiRecord {
  id: number;
  title?: string | null;
  excerpt?: string | null;
  content?: string | null;
  status?: NewsStatus | null;
  tournament_id?: number | null;
  tournament_name?: string | null;
  published_at?: string | null;
  image_url?: string | null;
}

/** The tournament fields the form reads. */
export interface NewsTournament extends ApiRecord {
  id: number;
  name?: string | null;
}

export const STATUS_OPTIONS: readonly DropdownOption<string>[] = [
  { label: 'Published (Live)', value: 'published' },
  { label: 'Draft (Hidden)', value: 'draft' },
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The status pill: the status in capitals (else "PUBLISHED"), green only when truly published. */
export function statusPill(post: NewsPost): { label: string; live: boolean } {
  const status = text(post.status);
  return { label: (status || 'published').toUpperCase(), live: status === 'published' };
}

export function cardDate(post: NewsPost): string {
  if (!post.published_at) return 'Draft';
  return safeFormatDate(post.published_at, { day: 'numeric', month: 'short', year: 'numeric' });
}

export function readerDate(post: NewsPost): string {
  if (!post.published_at) return 'Draft article';
  return safeFormatDateTime(post.published_at);
}

export function tournamentOptions(
  tournaments: readonly NewsTournament[],
): DropdownOption<number | null>[] {
  return [
    { label: 'None (Global News)', value: null },
    ...tournaments.map((t) => ({ label: text(t.name), value: t.id })),
  ];
}

export interface NewsFormValues {
  tournamentId: number | null;
  title: string;
  excerpt: string;
  content: string;
  /** A local image the picker gave, a stored address, or empty. */
  image: string;
  /** Whether `image` came from the picker in this form, so its bytes must go up. */
  imagePicked: boolean;
  status: string;
}

export function initialNewsForm(
  mode: NewsFormMode,
  post: NewsPost | null,
  tournaments: readonly NewsTournament[],
): NewsFormValues {
  if (mode === 'create' || !post) {
    return {
      tournamentId: tournaments[0]?.id ?? null,
      title: '',
      excerpt: '',
      content: '',
      image: '',
      imagePicked: false,
      status: 'published',
    };
  }
  return {
    tournamentId: typeof post.tournament_id === 'number' ? post.tournament_id : null,
    title: text(post.title),
    excerpt: text(post.excerpt),
    content: text(post.content),
    image: text(post.image_url),
    imagePicked: false,
    status: text(post.status) || 'published',
  };
}

export function newsFormProblem(values: NewsFormValues): string | null {
  if (values.title.trim() === '') return 'Article title is required.';
  if (values.content.trim() === '') return 'Article content is required.';
  return null;
}

export type NewsPart = [key: string, value: string] | ['image', { uri: string }];

export type NewsBody =
  { kind: 'json'; body: Record<string, unknown> } | { kind: 'multipart'; parts: NewsPart[] };

/**
 * What a save sends. Only an image picked in this form goes up as a file; a stored image goes
 * back by its address, and is never read from the device or uploaded again.
 */
export function newsBody(values: NewsFormValues, mode: NewsFormMode): NewsBody {
  const title = values.title.trim();
  const content = values.content.trim();
  const excerpt = values.excerpt.trim();
  if (values.image !== '' && values.imagePicked) {
    const parts: NewsPart[] = [
      ['title', title],
      ['content', content],
    ];
    if (excerpt) parts.push(['excerpt', excerpt]);
    parts.push(['status', values.status]);
    if (values.tournamentId !== null) parts.push(['tournament_id', String(values.tournamentId)]);
    parts.push(['image', { uri: values.image }]);
    return { kind: 'multipart', parts };
  }
  const body: Record<string, unknown> = { tournament_id: values.tournamentId, title, content };
  if (excerpt) body.excerpt = excerpt;
  body.status = values.status;
  if (values.image !== '') body.image_url = values.image;
  if (mode === 'edit' && values.image === '') body.remove_image = 1;
  return { kind: 'json', body };
}

export async function newsRequestBody(
  values: NewsFormValues,
  mode: NewsFormMode,
): Promise<Record<string, unknown> | FormData> {
  const built = newsBody(values, mode);
  if (built.kind === 'json') return built.body;
  const form = new FormData();
  for (const [key, value] of built.parts) {
    if (typeof value === 'string') form.append(key, value);
    else await appendImageFilePart(form, key, imageFilePart(value.uri, 'news-image.jpg'));
  }
  return form;
}
