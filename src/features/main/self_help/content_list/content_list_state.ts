import type { InstitutionData } from '@contract/sign_in/institution_data';
import type { Content } from '../shared/models/content';
import type { ContentCategory } from '../shared/models/content_category';
import { ContentFilterSettings } from '../shared/models/content_filter_settings';

interface Fields {
  readonly isLoading: boolean;
  /** Absent in the no-content state. */
  readonly items: readonly Content[] | undefined;
  readonly hasReachedEnd: boolean;
  readonly error: unknown;
  readonly filterSettings: ContentFilterSettings;
  /** Only in the loading state a change of filters starts. */
  readonly hasNewFilterSettings: boolean;
  readonly availableCategories: readonly ContentCategory[];
  readonly institution: InstitutionData | undefined;
}

/**
 * What the self-help tab shows. States have no value equality: items equal by id, so a list
 * in which one item changed would otherwise look unchanged and never reach the page.
 */
export class ContentListState implements Fields {
  readonly isLoading: boolean;
  readonly items: readonly Content[] | undefined;
  readonly hasReachedEnd: boolean;
  readonly error: unknown;
  readonly filterSettings: ContentFilterSettings;
  readonly hasNewFilterSettings: boolean;
  readonly availableCategories: readonly ContentCategory[];
  readonly institution: InstitutionData | undefined;

  private constructor(fields: Fields) {
    this.isLoading = fields.isLoading;
    this.items = fields.items;
    this.hasReachedEnd = fields.hasReachedEnd;
    this.error = fields.error;
    this.filterSettings = fields.filterSettings;
    this.hasNewFilterSettings = fields.hasNewFilterSettings;
    this.availableCategories = fields.availableCategories;
    this.institution = fields.institution;
  }

  static initial(): ContentListState {
    return new ContentListState({
      isLoading: true,
      items: [],
      hasReachedEnd: false,
      error: undefined,
      filterSettings: ContentFilterSettings.initial,
      hasNewFilterSettings: false,
      availableCategories: [],
      institution: undefined,
    });
  }

  /** The list emptied while a first page loads; an absent institution keeps the old one. */
  static loading(
    from: ContentListState,
    options: {
      withInstitution?: InstitutionData | undefined;
      withNewFilterSettings?: ContentFilterSettings;
      availableCategories?: readonly ContentCategory[];
    } = {},
  ): ContentListState {
    return new ContentListState({
      ...from,
      isLoading: true,
      items: [],
      hasReachedEnd: false,
      error: undefined,
      filterSettings: options.withNewFilterSettings ?? from.filterSettings,
      hasNewFilterSettings: options.withNewFilterSettings !== undefined,
      availableCategories: options.availableCategories ?? from.availableCategories,
      institution: options.withInstitution ?? from.institution,
    });
  }

  static loaded(
    items: readonly Content[],
    hasReachedEnd: boolean,
    from: ContentListState,
  ): ContentListState {
    return new ContentListState({
      ...from,
      isLoading: false,
      items,
      hasReachedEnd,
      error: undefined,
      hasNewFilterSettings: false,
    });
  }

  static noContent(from: ContentListState): ContentListState {
    return new ContentListState({
      ...from,
      isLoading: false,
      items: undefined,
      hasReachedEnd: false,
      error: undefined,
      hasNewFilterSettings: false,
    });
  }

  /** Keeps the items and the end mark the list had. */
  static error(error: unknown, from: ContentListState): ContentListState {
    return new ContentListState({ ...from, isLoading: false, error, hasNewFilterSettings: false });
  }

  /** The same state with other items or categories, and no error. */
  copyWith(
    changes: {
      items?: readonly Content[];
      availableCategories?: readonly ContentCategory[];
    } = {},
  ): ContentListState {
    return new ContentListState({
      ...this,
      items: changes.items ?? this.items,
      availableCategories: changes.availableCategories ?? this.availableCategories,
      error: undefined,
    });
  }

  /** The same state in every other respect, under other filter settings. */
  withFilterSettings(filterSettings: ContentFilterSettings): ContentListState {
    return new ContentListState({ ...this, filterSettings });
  }

  get hasItems(): boolean {
    return this.items !== undefined && this.items.length > 0;
  }
}
