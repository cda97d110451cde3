// "/lexicon/article": one lexicon article found by its id, so a reload or the browser's history
// opens it again.
import { useEffect } from 'react';

import { LoadingIndicator } from '../../core/components';
import { streamValue } from '../../data/useStream';
import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { ArticlePage } from './ArticlePage';
import { useTopicContent } from './LexiconPage';

export function ArticleRoute() {
  const navigation = useAppNavigation();
  const { article } = useAppRoute<'/lexicon/article'>().params;
  const { state } = useTopicContent();
  const items = streamValue(state);
  const item = items?.find((candidate) => candidate.id === article && !candidate.external) ?? null;
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('/lexicon'));
  const missing = state.status === 'error' || (items !== null && item === null);
  useEffect(() => {
    // An article that is gone (or never was) leaves for the lexicon rather than a blank page.
    if (missing) navigation.replace('/lexicon');
  }, [missing, navigation]);
  if (!item) return <LoadingIndicator />;
  return <ArticlePage item={item} onClose={close} />;
}
