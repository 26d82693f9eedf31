/*
 * Keeps one unsent text per survey and per conversation in the storage module. The reader, writer
 * and remover of each kind build their key through the same function, so a draft is found again
 * under the id it was saved with.
 */
import { CHAT_DRAFT_PREFIX, getItem, removeItem, setItem, SURVEY_DRAFT_PREFIX } from './storage';

// What the client is typing in a survey or to the coach, kept until it is sent.

export const surveyDraftKey = (surveyId: number | string) => `${SURVEY_DRAFT_PREFIX}${surveyId}`;
/**
 * The number 7 and the text "7" give the same key, so callers may hold the id in either form.
 */
export const chatDraftKey = (conversationId: number | string) => `${CHAT_DRAFT_PREFIX}${conversationId}`;

export const getSurveyDraft = (surveyId: number | string) => getItem(surveyDraftKey(surveyId));
export const setSurveyDraft = (surveyId: number | string, text: string) =>
  setItem(surveyDraftKey(surveyId), text);
export const removeSurveyDraft = (surveyId: number | string) => removeItem(surveyDraftKey(surveyId));

export const getChatDraft = (conversationId: number | string) => getItem(chatDraftKey(conversationId));
export const setChatDraft = (conversationId: number | string, text: string) =>
  setItem(chatDraftKey(conversationId), text);
export const removeChatDraft = (conversationId: number | string) => removeItem(chatDraftKey(conversationId));
