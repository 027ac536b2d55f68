/*
 * Bundles the shared components into one Angular module, so that a page gets their selectors
 * through a single import. One array serves as both the import and the export list, which keeps
 * the two from drifting apart. To share another component, add it to that array; one left out has
 * to be imported separately by the template that uses it.
 */
import { NgModule } from '@angular/core';

import { AccountFieldComponent } from './app-account-field/app-account-field';
import { FollowingListView } from './app-following-list-view/app-following-list-view';
import { EntityNewsComponent } from './entity-news/entity-news';
import { EntityQaComponent } from './entity-qa/entity-qa';
import { EntityVoteComponent } from './entity-vote/entity-vote';
import { ImgLoadComponent } from './img-fb-load/img-fb-load';
import { MatchBriefComponent } from './match-brief/match-brief';
import { NoItemCard } from './app-no-item-card/app-no-item-card';
import { ThreadDetailComponent } from './thread-detail/thread-detail';
import { UserAvatarComponent } from './user-avatar/user-avatar';
import { UserAvatarChlngComponent } from './user-avatar-chlng/user-avatar-chlng';
import { UserAvatarProfileComponent } from './user-avatar-profile/user-avatar-profile';
import { UserStatComponent } from './user-stat/user-stat';
import { UserMatchStatComponent } from './user-match-stat/user-match-stat';
import { VideoCardComponent } from './video-card/video-card';

/** Every shared component, for the pages that show them: import this one module. */
const SHARED_COMPONENTS = [
  UserAvatarComponent,
  ImgLoadComponent,
  MatchBriefComponent,
  UserMatchStatComponent,
  VideoCardComponent,
  EntityNewsComponent,
  EntityQaComponent,
  EntityVoteComponent,
  AccountFieldComponent,
  UserAvatarProfileComponent,
  NoItemCard,
  FollowingListView,
  UserAvatarChlngComponent,
  ThreadDetailComponent,
  UserStatComponent,
];

/**
 * Angular lets a module export a standalone component only if the module also imports it, hence
 * the same array twice.
 */
@NgModule({
  imports: SHARED_COMPONENTS,
  exports: SHARED_COMPONENTS,
})
export class ComponentsModule {}
