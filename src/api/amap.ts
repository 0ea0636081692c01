// Server-side map services: network location, reverse geocoding, points of interest, the
// nearest station with its merchant, and the merchant the member is bound to. Positions are
// latitude and longitude in the GCJ-02 datum.
import { cleaned, idOf, isRecord, text } from '@/data/clean'
import { request, type Params, type ReplyEnvelope } from '@/utils/request'
import type { Merchant } from './mch'
import { cleanShop, type Shop } from './shop'

type Degrees = number | string

/** A point of interest of the map-point picker. */
export interface Poi {
  id: string
  name: string
  address: string
  /** District name. */
  adName: string
  /** Longitude and latitude joined by ",", longitude first. */
  location: string
}

export interface PoiReply {
  pois: Poi[]
}

/** Where the phone's network address is. */
export interface NetworkLocation {
  address: string
  /** Area name. */
  name: string
  /** Area id for freight. */
  areaId: number | string
}

/** A reverse-geocoded position. */
export interface PlaceReply {
  /** Building or place name; absent when the reply had none. */
  name?: string
  address?: string
}

/** A merchant or station as the lookups name it. */
export interface NamedRef {
  id: number | string
  name: string
}

/** The nearest station and its merchant; choosing it moves the session to both. */
export interface StationReply {
  sysMch: Merchant & NamedRef
  shop: Shop
}

/** The merchant and station the member is bound to. */
export interface BoundMerchantReply {
  sysMch: NamedRef | null
  shop: NamedRef | null
  /** Whether the binding is fixed. */
  locked: boolean
}

/** The texts of a place; a field that is no text is left out, so the caller keeps its own. */
export function cleanPlace(data: unknown): PlaceReply | null {
  if (!isRecord(data)) return null
  const place: PlaceReply = {}
  if (typeof data.name === 'string') place.name = data.name
  if (typeof data.address === 'string') place.address = data.address
  return place
}

/** A merchant or station with its own id; anything else is none. */
function namedRef(value: unknown): NamedRef | null {
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  return id === undefined ? null : { id, name: text(value.name) }
}

/** A station is a station only with its own id and its merchant's: the session needs both. */
export function cleanStation(data: unknown): StationReply | null {
  if (!isRecord(data)) return null
  const sysMch = namedRef(data.sysMch)
  const shop = isRecord(data.shop) ? cleanShop(data.shop) : null
  if (!sysMch || shop?.id === undefined) return null
  const logo = isRecord(data.sysMch) && typeof data.sysMch.logo === 'string' ? data.sysMch.logo : null
  return { sysMch: { ...sysMch, logo }, shop }
}

export function cleanBoundMerchant(data: unknown): BoundMerchantReply | null {
  if (!isRecord(data)) return null
  return { sysMch: namedRef(data.sysMch), shop: namedRef(data.shop), locked: Boolean(data.locked) }
}

/** The area of the phone's network address. */
export function amap(): Promise<ReplyEnvelope<NetworkLocation>> {
  return request({ url: '/amap/IPLocation', method: 'post' })
}

/** The same lookup with a query of the caller's. */
export function IPLocation(params: Params): Promise<ReplyEnvelope<NetworkLocation>> {
  return request({ url: '/amap/IPLocation', method: 'post', params })
}

/** Points of interest around the map centre. */
export function poiLocation(params: { lng: Degrees; lat: Degrees }): Promise<ReplyEnvelope<PoiReply>> {
  return request({ url: '/amap/POILocation', method: 'post', params })
}

/** Points matching the typed text near a point. */
export function poiQuery(params: { lat: Degrees; lng: Degrees; keyword: string }): Promise<ReplyEnvelope<PoiReply>> {
  return request({ url: '/amap/POIQuery', method: 'post', params })
}

/** The nearest station; isvId is the build's fixed merchant, not the session's. Data is null where nothing delivers. */
export function MCHLocation(params: { isvId: 10200; lat: Degrees; lng: Degrees }): Promise<ReplyEnvelope<StationReply | null>> {
  return cleaned(request({ url: '/amap/MCHLocation', method: 'post', params }), cleanStation)
}

/** Reverse geocoding of a position. */
export function LBSLocation(params: { lat: Degrees; lng: Degrees }): Promise<ReplyEnvelope<PlaceReply | null>> {
  return cleaned(request({ url: '/amap/LBSLocation', method: 'post', params }), cleanPlace)
}

/** The logged-in member's merchant and station. */
export function getMchInfo(): Promise<ReplyEnvelope<BoundMerchantReply | null>> {
  return cleaned(request({ url: '/amap/getMchInfo', method: 'get' }), cleanBoundMerchant)
}
