// A server-managed content page (privacy policy, terms of service): the HTML
// with its metadata, as GET "/api/content/default-page/<id>" answers it.

import { Equatable } from '#/core/models/Equatable';
import { asList, isJsonMap, type JsonMap, optionalText, requireJsonMap } from '#/core/models/json';

/** The first key when it holds a value, else the second. */
function textOf(map: JsonMap, primary: string, secondary: string): string | undefined {
  return map[primary] === undefined || map[primary] === null ? optionalText(map, secondary) : optionalText(map, primary);
}

function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  return JSON.stringify(item) ?? String(item);
}

/** A list gives the text of each item, a single text a list of one; anything else none. */
function readKeywords(value: unknown): readonly string[] | undefined {
  if (typeof value === 'string') return [value];
  return asList(value)?.map(itemText);
}

/** Search-engine data of a page. */
export class CmsPageMeta extends Equatable {
  constructor(
    readonly seoTitle?: string,
    readonly seoDescription?: string,
    readonly keywords?: readonly string[],
  ) {
    super();
  }

  /** Reads "seoTitle"/"seoDescription", falling back to the short keys the app writes. */
  static fromJson(json: unknown): CmsPageMeta {
    const map = requireJsonMap(json, 'meta');
    return new CmsPageMeta(textOf(map, 'seoTitle', 'title'), textOf(map, 'seoDescription', 'description'), readKeywords(map.keywords));
  }

  toJson(): { title: string | null; description: string | null; keywords: string[] | null } {
    return {
      title: this.seoTitle ?? null,
      description: this.seoDescription ?? null,
      keywords: this.keywords ? [...this.keywords] : null,
    };
  }

  copyWith(changes: Partial<Pick<CmsPageMeta, 'seoTitle' | 'seoDescription' | 'keywords'>>): CmsPageMeta {
    return new CmsPageMeta(
      'seoTitle' in changes ? changes.seoTitle : this.seoTitle,
      'seoDescription' in changes ? changes.seoDescription : this.seoDescription,
      'keywords' in changes ? changes.keywords : this.keywords,
    );
  }
}

interface CmsPageJson {
  pageId: string;
  title: string;
  content: string;
  meta: ReturnType<CmsPageMeta['toJson']> | null;
  status: string;
  pageSource: string;
}

export class CmsPageModel extends Equatable {
  constructor(
    readonly pageId: string = '',
    readonly title: string = '',
    /** The page's HTML, as the server holds it (sanitise before showing). */
    readonly content: string = '',
    readonly meta: CmsPageMeta | undefined = undefined,
    readonly status: string = 'active',
    readonly pageSource: string = 'default',
  ) {
    super();
  }

  /**
   * Absent or null fields take their defaults; a text field holding another
   * kind of value (a number, a list) fails the read, as does a non-object.
   */
  static fromJson(json: unknown): CmsPageModel {
    const map = requireJsonMap(json, 'page');
    return new CmsPageModel(
      optionalText(map, 'pageId') ?? '',
      optionalText(map, 'title') ?? '',
      optionalText(map, 'content') ?? '',
      isJsonMap(map.meta) ? CmsPageMeta.fromJson(map.meta) : undefined,
      optionalText(map, 'status') ?? 'active',
      optionalText(map, 'pageSource') ?? 'default',
    );
  }

  toJson(): CmsPageJson {
    return {
      pageId: this.pageId,
      title: this.title,
      content: this.content,
      meta: this.meta ? this.meta.toJson() : null,
      status: this.status,
      pageSource: this.pageSource,
    };
  }

  copyWith(changes: Partial<Pick<CmsPageModel, 'pageId' | 'title' | 'content' | 'meta' | 'status' | 'pageSource'>>): CmsPageModel {
    return new CmsPageModel(
      changes.pageId ?? this.pageId,
      changes.title ?? this.title,
      changes.content ?? this.content,
      'meta' in changes ? changes.meta : this.meta,
      changes.status ?? this.status,
      changes.pageSource ?? this.pageSource,
    );
  }

  /** The HTML is left out: a page can be long. */
  override toString(): string {
    return `CmsPageModel(pageId: ${this.pageId}, title: ${this.title}, content: ${this.content.length} chars, status: ${this.status}, pageSource: ${this.pageSource})`;
  }
}
