/** The help page: questions and answers, and the support address. */
import { obj, objList, str, type JsonMap } from './json_reads';

export type FaqEntryDto = Readonly<{ id: string; question: string; answer: string }>;

export const FaqEntryDto = {
  fromJson: (m: JsonMap): FaqEntryDto => ({
    id: str(m, 'id'),
    question: str(m, 'question'),
    answer: str(m, 'answer'),
  }),
  /** True when the question or the answer contains the query, in any case; an empty query matches. */
  matches: (e: Pick<FaqEntryDto, 'question' | 'answer'>, query: string): boolean => {
    const q = query.trim().toLowerCase();
    return q === '' || e.question.toLowerCase().includes(q) || e.answer.toLowerCase().includes(q);
  },
} as const;

export type HelpContent = Readonly<{ items: readonly FaqEntryDto[]; contactEmail: string }>;

export const HelpContent = {
  // The contact object's "url" is read past.
  fromJson: (m: JsonMap): HelpContent => ({
    items: objList(m, 'items').map(FaqEntryDto.fromJson),
    contactEmail: str(obj(m, 'contact'), 'email'),
  }),
} as const;
