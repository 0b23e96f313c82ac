/*
 * Shows a contributor's details above a list of titles, both placed under one bloc made for this
 * page. The route's type steers everything: it goes into the request, to the details, and decides
 * whether the list holds audiobooks or podcasts.
 */
import Box from '@mui/material/Box';
import { ContributorType } from '../../../../data/contributors/models/contributor_type.enum';
import { BlocProvider } from '../../../../lib/bloc';
import { useDependencies } from '../../../core/utils/dependencies';
import type { ContributorDetailRouteArgs, RouteFields } from '../../../routes/route_args';
import { SnAppBar } from '../../../widgets/sn_app_bar';
import { ContributorsBloc } from '../bloc/contributors.bloc';
import { ContributorsEvent } from '../bloc/contributors.event';
import { ContributorDetail } from '../widgets/contributor_detail';
import { PodAudList } from '../widgets/pod_aud_list';

/** An author's, narrator's or creator's page: who they are and their titles. */
export function ContributorDetailPage({ contributor, type }: RouteFields<ContributorDetailRouteArgs>) {
  const registry = useDependencies();
  return (
    <>
      <SnAppBar automaticallyImplyLeading showSearch />
      <BlocProvider
        type={ContributorsBloc}
        create={() => {
          // Only the id and type of the route's contributor are used. Every type except creators
          // gets the audiobook list, so a newly added type would fall there too.
          const bloc = registry.get(ContributorsBloc);
          bloc.add(ContributorsEvent.getContributorById({ id: contributor.id, contributorType: type }));
          return bloc;
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', pb: 2 }}>
          <ContributorDetail type={type} />
          <PodAudList isAudiobook={type !== ContributorType.creators} />
        </Box>
      </BlocProvider>
    </>
  );
}
