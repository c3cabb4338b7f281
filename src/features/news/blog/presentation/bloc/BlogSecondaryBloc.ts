// The blog's second bloc: registered over the blog source, with its
// three states; nothing sends it an event yet.

import { Bloc } from '#/core/bloc/Bloc';
import type { BlogRemoteDataSource } from '#/features/news/blog/data/BlogRemoteDataSource';
import { BlogSecondaryInitial, type BlogSecondaryState } from '#/features/news/blog/presentation/bloc/blogStates';

export class BlogSecondaryBloc extends Bloc<object, BlogSecondaryState> {
  constructor(readonly remote: BlogRemoteDataSource) {
    super(new BlogSecondaryInitial());
  }
}
