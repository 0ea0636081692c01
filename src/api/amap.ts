// Server-side map services: network location, reverse geocoding, points of interest, the
// nearest station with its merchant, and the merchant the member is bound to. Positions are
// latitude and longitude in the GCJ-02 datum.
import { request, type Params, type ReplyEnvelope } from '@/utils/request'
import type { Merchant } from './mch'
import type { Shop } from './shop'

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
  /** Building or place name. */
  name: string
  address: string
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
  return request({ url: '/amap/MCHLocation', method: 'post', params })
}

/** Reverse geocoding of a position. */
export function LBSLocation(params: { lat: Degrees; lng: Degrees }): Promise<ReplyEnvelope<PlaceReply>> {
  return request({ url: '/amap/LBSLocation', method: 'post', params })
}

/** The logged-in member's merchant and station. */
export function getMchInfo(): Promise<ReplyEnvelope<BoundMerchantReply | null>> {
  return request({ url: '/amap/getMchInfo', method: 'get' })
}
