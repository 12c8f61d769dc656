import { ArgumentModel } from "../models/ArgumentModel";
import type { Cast } from "../models/content/Cast";
import { queryParam } from "../network/endpoints";
import { appNavigator } from "../services/appNavigator";
import { CachedImageWidget } from "./CachedImageWidget";
import "./personCard.css";

/** The person page: `id` then `type`, both encoded. */
export function personTarget(person: Cast): { path: string; argument: ArgumentModel } {
  const text = `${queryParam("id", person.id)}&${queryParam("type", person.routeType)}`;
  return {
    path: `/person/${encodeURIComponent(person.routeType)}/${person.id}`,
    argument: new ArgumentModel({
      argumentText: text,
      argumentId: -1,
      argumentFlag: false,
      argumentExtras: { person },
    }),
  };
}

/** The round person tile of every person row. */
export function PersonCard({
  person,
  width,
  height,
  onTap,
  showCredit = false,
  transitionTag,
}: {
  person: Cast;
  width?: number;
  height?: number;
  onTap?: () => void;
  showCredit?: boolean;
  transitionTag?: unknown;
}) {
  const size = height ?? width ?? (typeof window === "undefined" ? 90 : window.innerWidth / 4 - 8);
  const tag = transitionTag ?? `${person.role}_${person.profileImage}`;
  return (
    <button
      type="button"
      className="person-card"
      style={{ inlineSize: size }}
      onClick={() => {
        onTap?.();
        const target = personTarget(person);
        appNavigator.push(target.path, target.argument);
      }}
    >
      <span style={{ viewTransitionName: undefined }} data-transition={String(tag)}>
        <CachedImageWidget
          url={person.profileImage}
          width={size}
          height={size}
          circle
          avatar
          fit="cover"
          alignment="top center"
          alt={person.name}
        />
      </span>
      <span className="person-card__name">{person.name}</span>
      {showCredit && person.creditRole.trim() !== "" && (
        <span className="person-card__credit">{person.creditLabel}</span>
      )}
    </button>
  );
}

/** What a person list page shows: its query, heading and whether credits show under the names. */
export interface PersonListArguments {
  query: string;
  title: string;
  showCreditLabels: boolean;
  isActorList: boolean;
}

/** The cast or crew list of a title: the address carries the query and the heading, so a reload rebuilds it. */
export function personListTarget(list: PersonListArguments): { path: string; argument: ArgumentModel } {
  const search = [list.query, queryParam("title", list.title)].filter((part) => part !== "").join("&");
  return {
    path: `/persons?${search}`,
    argument: new ArgumentModel({
      argumentText: list.query,
      argumentId: -1,
      argumentFlag: false,
      argumentExtras: {
        title: list.title,
        showCreditLabels: list.showCreditLabels,
        isActorList: list.isActorList,
      },
    }),
  };
}
